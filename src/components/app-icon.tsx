import { type StyleProp, type ViewStyle } from 'react-native';
import { type JsxAST, parse, SvgAst } from 'react-native-svg';

import { AppColors } from '@/theme/colors';

import { DecorativeIcon } from './decorative-icon';
import { iconData, type IconName } from './icons/icon-data';

export interface AppIconProps {
  /** Asset base name ("home_icon") or its asset path ("assets/images/home_icon.svg"). */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "assets/images/home_icon.svg" → "home_icon"; a bare name stays as it is. */
export function iconNameOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  return base.endsWith('.svg') ? base.slice(0, -4) : base;
}

export function hasIcon(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconData, iconNameOf(name));
}

// Each icon's text is read once: a long list draws the same icon on every row.
const parsed = new Map<IconName, JsxAST | null>();

function astOf(name: IconName): JsxAST | null {
  let ast = parsed.get(name);
  if (ast === undefined) {
    ast = parse(iconData[name]);
    parsed.set(name, ast);
  }
  return ast;
}

/** One of the app's SVG icons, drawn in `color`; decorative, so screen readers skip it. */
export function AppIcon({
  name,
  size = 24,
  color = AppColors.primary,
  style,
  testID,
}: AppIconProps) {
  const key = iconNameOf(name);
  const ast = hasIcon(key) ? astOf(key) : null;
  return (
    <DecorativeIcon size={size} style={style} testID={testID}>
      {ast && <SvgAst ast={ast} override={{ width: size, height: size, color }} />}
    </DecorativeIcon>
  );
}
