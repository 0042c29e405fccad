// The icon registry: one of the kit's vector icons chosen by name, at a size and in a colour the
// caller gives (18 x 18 and the theme's green by default).
import React, { useContext, useMemo } from 'react';
import { TouchableOpacity, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { KivoThemeContext } from '../theme/themeContext';
import {
  ArrowRightArtwork,
  BackArrowArtwork,
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  DocumentIcon,
  DotMenuArtwork,
  EditColsArtwork,
  EditIcon,
  EyeClosedArtwork,
  EyeOpenArtwork,
  FilterArtwork,
  NegativeCircleArtwork,
  NeutralCircleArtwork,
  PositiveCircleArtwork,
  RefreshArtwork,
  SearchArtwork,
  ShareIcon,
  StarArtwork,
  ThumbsDownArtwork,
  ThumbsUpArtwork,
  ZapArtwork,
} from './artwork';
import CheckIcon from './CheckIcon';
import InfoCircleIcon from './InfoCircleIcon';
import PlusIcon from './PlusIcon';

type Draw = (width: number, height: number, color: string) => React.ReactElement;

// How each artwork takes the colour: painted by its colour prop, or given to its root as fill,
// stroke (shapes stay unfilled) or both; fixed artworks keep their own colours.
const fill = (Art: React.ComponentType<{ width: number; height: number; fill?: string }>): Draw =>
  function drawFilled(width, height, color) {
    return <Art width={width} height={height} fill={color} />;
  };
const stroke = (Art: React.ComponentType<{ width: number; height: number; fill?: string; stroke?: string }>): Draw =>
  function drawStroked(width, height, color) {
    return <Art width={width} height={height} stroke={color} fill="none" />;
  };
const strokeAndFill = (Art: React.ComponentType<{ width: number; height: number; fill?: string; stroke?: string }>): Draw =>
  function drawSolid(width, height, color) {
    return <Art width={width} height={height} stroke={color} fill={color} />;
  };
const colorProp = (Art: React.ComponentType<{ width: number; height: number; color?: string }>): Draw =>
  function drawPainted(width, height, color) {
    return <Art width={width} height={height} color={color} />;
  };
const fixed = (Art: React.ComponentType<{ width: number; height: number }>): Draw =>
  function drawFixed(width, height) {
    return <Art width={width} height={height} />;
  };

/** The registry, in the order in which names are looked up. */
export const NAMED_ICONS = {
  add: colorProp(PlusIcon),
  arrowRight: strokeAndFill(ArrowRightArtwork),
  back: strokeAndFill(BackArrowArtwork),
  dotMenu: stroke(DotMenuArtwork),
  chevronLeft: colorProp(ChevronLeftIcon),
  chevronRight: colorProp(ChevronRightIcon),
  chevronDown: colorProp(ChevronDownIcon),
  close: colorProp(CloseIcon),
  check: colorProp(CheckIcon),
  eyeOpen: fixed(EyeOpenArtwork),
  eyeClosed: fixed(EyeClosedArtwork),
  error: colorProp(InfoCircleIcon),
  share: colorProp(ShareIcon),
  edit: colorProp(EditIcon),
  search: fixed(SearchArtwork),
  document: colorProp(DocumentIcon),
  star: fill(StarArtwork),
  zap: stroke(ZapArtwork),
  positiveCircle: fixed(PositiveCircleArtwork),
  negativeCircle: fixed(NegativeCircleArtwork),
  neutralCircle: fixed(NeutralCircleArtwork),
  thumbsUp: fill(ThumbsUpArtwork),
  thumbsDown: fill(ThumbsDownArtwork),
  editCols: fill(EditColsArtwork),
  filter: fill(FilterArtwork),
  refresh: stroke(RefreshArtwork),
} as const satisfies Record<string, Draw>;

export type NamedIconName = keyof typeof NAMED_ICONS;

export type NamedIconProps = {
  /** A registry name; a name not in the registry draws no icon. */
  icon: NamedIconName | (string & {});
  width?: number;
  height?: number;
  /** "none" stands for the current theme's `kivoGreen`. */
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
};

function drawingOf(icon: string): Draw | undefined {
  return Object.hasOwn(NAMED_ICONS, icon) ? NAMED_ICONS[icon as NamedIconName] : undefined;
}

export default function NamedIcon({
  icon,
  width = 18,
  height = 18,
  color = 'none',
  onPress,
  disabled = false,
  visible = true,
  style,
}: NamedIconProps) {
  const { themeStyles } = useContext(KivoThemeContext);
  const resolved = color === 'none' ? themeStyles.kivoGreen : color;
  const drawing = useMemo(() => drawingOf(icon)?.(width, height, resolved) ?? null, [icon, width, height, resolved]);
  if (!visible) return null;
  if (onPress) {
    return (
      <TouchableOpacity accessibilityRole="button" disabled={disabled} onPress={onPress} style={style}>
        {drawing}
      </TouchableOpacity>
    );
  }
  return <View style={style}>{drawing}</View>;
}
