export { default as PillTabView, PillTabBar, type TabRoute, type PillTabViewProps, type PillTabBarProps } from './PillTabView';
export { default as PillSegmentedControl, type PillSegmentedControlProps } from './PillSegmentedControl';
export { default as SegmentedControl, type SegmentItem, type SegmentedControlProps } from './SegmentedControl';
export { default as TabPage, type TabPageProps } from './TabPage';
