import { PlaceholderPage } from '../../../core/widgets/placeholder_page.tsx';

/** The profile tab: the account, its player card, children and clips. Empty until the profile lands. */
export function ProfileScreen() {
  return <PlaceholderPage name="profile" />;
}
