// What the script layer draws below the host's home view: the "Following" table, "My Watchlists"
// and the home events, in each platform's order. Its own chunk: the host's view fills the first
// screen, so these load after it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import CompsTableCard from '../../../comps/kit/CompsTableCard';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import { hubsColOptions } from '../../../comps/kit/compsColOptions';
import EventsFeed from '../../../research/kit/events/EventsFeed';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import MyWatchlists from './MyWatchlists';

export type HomeBlocksProps = { platform: 'android' | 'ios' };

const HUB_SOURCES = ['Markets', 'Hubs'] as const;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    androidDivider: { height: 1, marginTop: 35, backgroundColor: t.kivoBrand5 },
    iosDivider: { height: 1, marginTop: 20, backgroundColor: t.kivoBrand5 },
    spacer: { height: 35 },
  });

function Following() {
  return <CompsTableCard title="Following" tableType={CompsTableType.FOLLOWING} columnOptions={hubsColOptions} />;
}

export default function HomeBlocks({ platform }: HomeBlocksProps) {
  const { styles } = useTheme(makeStyles);
  if (platform === 'android') {
    return (
      <>
        <Following />
        <MyWatchlists primarySecondarySources={HUB_SOURCES} />
        <View style={styles.androidDivider} />
        <EventsFeed location="home" />
        <View style={styles.spacer} />
      </>
    );
  }
  return (
    <>
      <Following />
      <View style={styles.iosDivider} />
      <MyWatchlists primarySecondarySources={HUB_SOURCES} />
      <View style={styles.iosDivider} />
      <EventsFeed location="home" />
    </>
  );
}
