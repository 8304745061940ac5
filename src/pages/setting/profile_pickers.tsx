import { LogUtil } from '../../util/log_util';
import { dateColumns, dateValue, valueDate, WheelPicker } from '../../widgets/wheel_picker';

/** The wheel's options, in order: index 0 is male (`sex` true), 1 female. */
const SEX_OPTIONS = [
  { label: '男', value: '0' },
  { label: '女', value: '1' },
];
const SEX_COLUMNS = [SEX_OPTIONS];

export interface SexPickerProps {
  visible: boolean;
  /** The member's sex, where the wheel starts (male when unknown). */
  sex: boolean | undefined;
  onCancel: () => void;
  /** true for "男", false for "女". */
  onConfirm: (male: boolean) => void;
}

/** The sex popup: 250 high, rows 40 high in text 22. */
export function SexPicker({ visible, sex, onCancel, onConfirm }: SexPickerProps) {
  return (
    <WheelPicker
      visible={visible}
      label="选择性别"
      columns={SEX_COLUMNS}
      // The wheel starts on the member's sex, so "确定" alone changes nothing.
      value={[sex === false ? '1' : '0']}
      height={250}
      itemHeight={40}
      fontSize={22}
      onSelect={([value]) => {
        const index = value === '1' ? 1 : 0;
        LogUtil.v(`选择性别：${SEX_OPTIONS[index].label}${index}`);
      }}
      onCancel={onCancel}
      onConfirm={([value]) => onConfirm(value !== '1')}
    />
  );
}

export const BIRTHDAY_MIN = new Date(1950, 0, 1);
export const BIRTHDAY_MAX = new Date(2020, 11, 31);
const BIRTHDAY_COLUMNS = dateColumns(BIRTHDAY_MIN, BIRTHDAY_MAX);
const DATE_LEVELS = ['年', '月', '日'];

export interface BirthdayPickerProps {
  visible: boolean;
  /** The day the wheels start on. */
  start: Date;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}

/** The birthday popup: 220 high, a year, month and day wheel over 1950 to 2020. */
export function BirthdayPicker({ visible, start, onCancel, onConfirm }: BirthdayPickerProps) {
  return (
    <WheelPicker
      visible={visible}
      label="选择生日"
      columns={BIRTHDAY_COLUMNS}
      columnLabels={DATE_LEVELS}
      value={dateValue(clampDate(start))}
      height={220}
      fontSize={16}
      onCancel={onCancel}
      onConfirm={(value) => onConfirm(valueDate(value))}
    />
  );
}

/** Birthdays outside the wheel's years start the wheel at its nearest end. */
function clampDate(date: Date): Date {
  if (date < BIRTHDAY_MIN) return BIRTHDAY_MIN;
  if (date > BIRTHDAY_MAX) return BIRTHDAY_MAX;
  return date;
}
