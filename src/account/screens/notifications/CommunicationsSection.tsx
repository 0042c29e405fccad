// The Communications section: the three briefings, then the e-mail settings.
import React, { useCallback, useContext } from 'react';
import { View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { BRIEFING_NOTIFICATION } from '../../../services/api/notifications';
import { AuthContext, type CurrentUser } from '../../../services/contexts/AuthContext';
import { useTheme } from '../../../ui/theme/themeContext';
import { showToast, ToastDurations } from '../../../ui/toast';
import { SwitchElement } from '../../kit/notifications';
import { GET_SUBSCRIPTIONS } from '../../kit/userQueries';
import EmailSettings from './EmailSettings';
import { useSwitchSender } from './useSwitchSender';

/**
 * Sent as a mutation variable and also used as the row key and in the test id, so these strings
 * are more than labels.
 */
export type TimeOfDay = 'morning' | 'afternoon' | 'evening';

/**
 * `field` names the property of the user record that holds the position, while `timeOfDay` is what
 * the mutation takes. The two must stay paired in each entry.
 */
export const briefingOptions: ReadonlyArray<{
  title: string;
  timeOfDay: TimeOfDay;
  field: 'morningSubscriber' | 'afternoonSubscriber' | 'eveningSubscriber';
  description: string;
}> = [
  { title: 'Morning Briefing', timeOfDay: 'morning', field: 'morningSubscriber', description: 'Sent during pre-market hours' },
  {
    title: 'Afternoon Briefing',
    timeOfDay: 'afternoon',
    field: 'afternoonSubscriber',
    description: 'Sent halfway through the trading day',
  },
  { title: 'Evening Briefing', timeOfDay: 'evening', field: 'eveningSubscriber', description: 'Sent after market close' },
];

export const BRIEFING_FAILED = 'Failed to update your notification status. Please try again';

export type BriefingSwitchRowProps = { title: string; timeOfDay: TimeOfDay; description: string; position: boolean };

/**
 * One briefing switch. Its position is a prop taken from the user record, so after a change it is
 * the record that has to be refreshed, through `refreshUser`.
 */
export function BriefingSwitchRow({ title, timeOfDay, description, position }: BriefingSwitchRowProps) {
  const client = useApolloClient();
  const { refreshUser } = useContext(AuthContext);
  const { themeStyles } = useTheme();
  // Resolves to true only for `succeeded: true`. A refusal or an answer without data gives false,
  // and a failed request rejects; both end in the failure toast.
  const send = useCallback(
    async (next: boolean) =>
      (await client.mutate({ mutation: BRIEFING_NOTIFICATION, variables: { timeOfDay, position: next } })).data?.briefingNotification
        .succeeded === true,
    [client, timeOfDay],
  );
  const onFailure = useCallback(
    () =>
      showToast(BRIEFING_FAILED, {
        duration: ToastDurations.SHORT,
        backgroundColor: themeStyles.kivoRed,
        textColor: themeStyles.kivoBrand1,
      }),
    [themeStyles],
  );
  // `useSwitchSender` ties the three together: sending the position, refreshing afterwards and
  // reporting a failure.
  const onSwitch = useSwitchSender(send, refreshUser, onFailure);
  return <SwitchElement title={title} content={description} value={position} onSwitch={onSwitch} testID={`briefing-${timeOfDay}`} />;
}

/**
 * An absent or null field counts as off; nothing but a stored `true` shows the switch on.
 */
const flag = (me: CurrentUser, field: string): boolean => me[field] === true;

export default function CommunicationsSection({ me }: { me: CurrentUser }) {
  // The answer gates the briefings but does not supply their positions, which come from `me`. The
  // e-mail settings are drawn right away, with the four categories undefined until the data
  // arrives.
  const { data } = useQuery(GET_SUBSCRIPTIONS);
  const subscriptions = data?.me?.subscriptions;
  return (
    <View testID="communications-section">
      {data
        ? briefingOptions.map((b) => (
            <BriefingSwitchRow
              key={b.timeOfDay}
              title={b.title}
              timeOfDay={b.timeOfDay}
              description={b.description}
              position={flag(me, b.field)}
            />
          ))
        : null}
      <EmailSettings
        params={{ dailyEmailSubscriber: me.dailyEmailSubscriber === true }}
        announcements={subscriptions?.announcements}
        accountUpdates={subscriptions?.accountUpdates}
        productEducation={subscriptions?.productEducation}
        surveys={subscriptions?.surveys}
      />
    </View>
  );
}
