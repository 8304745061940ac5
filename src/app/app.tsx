import { NavBar } from 'antd-mobile';
import { appBarTheme } from '../theme';

/** The home page under every other page: for now the frame with the app's title bar. */
export function App() {
  return (
    <div>
      <NavBar
        back={null}
        style={{
          background: appBarTheme.background,
          color: appBarTheme.titleColor,
          fontSize: appBarTheme.titleFontSize,
          fontWeight: appBarTheme.titleFontWeight,
        }}
      >
        Quillbay
      </NavBar>
    </div>
  );
}
