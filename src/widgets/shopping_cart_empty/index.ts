export { ShoppingCartEmpty } from './shopping_cart_empty';
