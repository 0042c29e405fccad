// The daily digest and the four marketing e-mail categories. Each flip is sent at once; a change
// the server does not take shows a toast and the switch goes back.
import React, { useCallback, useContext, useRef } from 'react';
import { View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { useTheme } from '../../../ui/theme/themeContext';
import { showResultToast, SwitchElement } from '../../kit/notifications';
import { GET_DAILY_EMAIL, GET_SUBSCRIPTIONS, SET_EMAIL_STATUS, TOGGLE_DAILY_MAIL } from '../../kit/userQueries';
import { useSwitchSender } from './useSwitchSender';

export type EmailCategory = 'announcements' | 'accountUpdates' | 'productEducation' | 'surveys';

export const EMAIL_CATEGORIES: ReadonlyArray<{ type: EmailCategory; title: string; content: string }> = [
  { type: 'announcements', title: 'Announcement Emails', content: 'Periodic announcements from the Kivo Ziridod team' },
  { type: 'accountUpdates', title: 'User Perks & Offer Emails', content: 'Messages with special offers, giveaways, and more' },
  { type: 'productEducation', title: 'Product Education Emails', content: 'Messages about Kivo Ziridod functionality' },
  { type: 'surveys', title: 'Survey Emails', content: 'Messages related to surveys & feedback requests' },
];

export type EmailSettingsProps = {
  params: { dailyEmailSubscriber?: boolean | null };
} & Partial<Record<EmailCategory, boolean | null>>;

function useFailureToast(): () => void {
  const { themeStyles } = useTheme();
  return useCallback(() => showResultToast(false, themeStyles), [themeStyles]);
}

/**
 * The server only flips the digest, and the value shown may be stale (Manage Account changes it
 * too): each change reads the server's value first and flips it only when it differs from the
 * wanted position. Changes run one after another, so each reads what the last one left.
 */
function useDigestSender(): (wanted: boolean) => Promise<boolean> {
  const client = useApolloClient();
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    (wanted: boolean) => {
      const run = async () => {
        const answer = await client.query({ query: GET_DAILY_EMAIL, fetchPolicy: 'network-only' });
        const me = answer.data?.me;
        if (!me) throw answer.error ?? new Error('No current user');
        if (me.dailyEmailSubscriber === wanted) return true;
        return (await client.mutate({ mutation: TOGGLE_DAILY_MAIL })).data?.toggleDailyEmail === true;
      };
      const done = queue.current.then(run, run);
      queue.current = done.catch(() => {});
      return done;
    },
    [client],
  );
}

function DailyDigestSwitch({ value }: { value: boolean | null | undefined }) {
  const { refreshUser } = useContext(AuthContext);
  const onFailure = useFailureToast();
  const send = useDigestSender();
  const onSwitch = useSwitchSender(send, refreshUser, onFailure);
  return (
    <SwitchElement
      title="Daily Digest Email"
      content="Daily briefings, price movements, events and more delivered to your inbox in the morning"
      value={value}
      onSwitch={onSwitch}
      testID="email-dailyDigest"
    />
  );
}

function CategorySwitch({
  type,
  title,
  content,
  value,
}: {
  type: EmailCategory;
  title: string;
  content: string;
  value: boolean | null | undefined;
}) {
  const client = useApolloClient();
  const onFailure = useFailureToast();
  const send = useCallback(
    async (setTo: boolean) =>
      (await client.mutate({ mutation: SET_EMAIL_STATUS, variables: { type, setTo } })).data?.setEmailStatus === true,
    [client, type],
  );
  const refresh = useCallback(() => client.refetchQueries({ include: [GET_SUBSCRIPTIONS] }), [client]);
  const onSwitch = useSwitchSender(send, refresh, onFailure);
  return <SwitchElement title={title} content={content} value={value} onSwitch={onSwitch} testID={`email-${type}`} />;
}

export default function EmailSettings({ params, ...categories }: EmailSettingsProps) {
  return (
    <View testID="email-settings">
      <DailyDigestSwitch value={params.dailyEmailSubscriber} />
      {EMAIL_CATEGORIES.map((c) => (
        <CategorySwitch key={c.type} {...c} value={categories[c.type]} />
      ))}
    </View>
  );
}
