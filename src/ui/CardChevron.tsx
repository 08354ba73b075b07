import { colours } from './colours';
import { Icon } from './Icon';

/** The chevron at the right of every navigation card. */
export function CardChevron() {
  return <Icon style="solid" name="chevron-right" size={18} color={colours.TOLVERN_RED} />;
}
