// Roles that browsers need and react-native's role list lacks. react-native-web hands the role on
// to the page as it is; phones' screen readers take it as a plain view.
import type { Role } from 'react-native';

/** A box of options of which one is chosen (the options carry aria-selected). */
export const LISTBOX_ROLE = 'listbox' as Role;
