/*
 * Draws a fixed column of picture, text and button, and turns a tap into an event on the shared
 * bus. It takes no props and holds no state, so what follows the tap is up to the listeners of
 * that event.
 */
import type { CSSProperties } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { eventBus } from '../../event/eventBus';
import { GoHomePageEvent } from '../../event/events';
import { Colors } from '../../theme';
import { H, W } from '../../util/widget_extention_util';
import { EMPTY_PICTURE } from '../public_empty_widget';
import styles from './shopping_cart_empty.module.css';

/** The empty cart, with "去看看" leading back to the home tab. */
export function ShoppingCartEmpty() {
  // Custom properties are inherited, so styles inside this box can read both theme colours through
  // `var()`. The cast is needed because `CSSProperties` declares no `--*` keys.
  const colours = { '--cart-empty-green': Colors.green, '--cart-empty-grey': Colors.grey } as CSSProperties;
  return (
    <div className={styles['cart-empty']} style={colours}>
      <div style={{ height: H(33) }} />
      <img className={styles['cart-empty-picture']} src={EMPTY_PICTURE} alt="" style={{ width: W(123) }} />
      <div style={{ height: H(20) }} />
      <p className={styles['cart-empty-text']} style={{ fontSize: ZevConstant.textSize15 }}>
        您的购物车是空的
      </p>
      <div style={{ height: H(15) + H(33) }} />
      <button type="button" className={styles['cart-empty-button']} onClick={goHome}>
        去看看
      </button>
      <div style={{ height: H(33) }} />
    </div>
  );
}

/** The tab shell hears this and shows the home tab. */
function goHome(): void {
  eventBus.fire(new GoHomePageEvent());
}
