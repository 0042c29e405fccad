// The notification preferences of the account screen; their settings arrive with the alerts.
import { namedPlaceholder } from '../../ui/components';

const NotificationsTab = namedPlaceholder('NotificationsTab', 'Briefings, portfolio and company alerts, bulk alerts and e-mail settings');

export default NotificationsTab;
