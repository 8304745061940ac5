/** The colours of the app's theme, for styles written in TypeScript; global.css carries the same as CSS variables. */
export const Colors = {
  /** The app's green, on buttons. */
  green: '#195825',
  primary: '#F2F2F2',
  pageBackground: '#F6F6F6',
  button: '#195825',
  cursor: '#959595',
  hint: '#CCCACA',
  card: '#FFFFFF',
  /** Body and subtitle text. */
  text: '#2C2C2C',
  /** Grey text (counts, times, numbers beside a name): readable on white and on the page's grey. */
  secondaryText: '#666666',
  appBar: '#F2F2F2',
  appBarIcon: '#333333',
  appBarTitle: '#2C2C2C',
  white: '#FFFFFF',
  black: '#000000',
  /** "取消" of every dialog and wheel sheet. */
  dialogCancel: '#666666',
  /** "确定" of the dialogs (the sheets' is the green). */
  dialogConfirm: '#CF0000',
  /** Prices. */
  priceRed: '#CF0000',
  /** Secondary marks: the "+" of a voucher price, hovered outline buttons. */
  grey: '#959595',
  /** Thin separators and the frames of code cells. */
  divider: 'rgba(0, 0, 0, 0.12)',
  /** Frame of an unticked check box (the cart and address lists pass their own grey). */
  unselected: 'rgba(0, 0, 0, 0.54)',
  /** Controls that cannot be used. */
  disabled: 'rgba(0, 0, 0, 0.38)',
  /** Progress marks of lists. */
  progressGrey: '#9E9E9E',
  /** Background of pinned tab headers. */
  stickyHeader: '#FAFAFA',
  /** The minus cell of a quantity stepper that cannot go lower. */
  stepperDisabled: '#EFEFEF',
} as const;

/** The app bar of every page: light, flat, dark content. */
export const appBarTheme = {
  background: Colors.appBar,
  elevation: 0,
  iconColor: Colors.appBarIcon,
  titleFontSize: 18,
  titleFontWeight: 500,
  titleColor: Colors.appBarTitle,
} as const;

export const myDefaultTheme = {
  colors: Colors,
  appBar: appBarTheme,
} as const;
