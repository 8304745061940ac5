import { int, record, text } from './codec';

/** Another member, looked up by phone number before a pick-up coupon is given away. */
export class OtherUserData extends record({ nickName: text, phone: text, uid: int }) {}
