import { RemovableCard, type RemovableCardProps } from '../RemovableCard';

/** An address, e-mail address or phone number: pressing opens it, the cross removes it at once. */
export function ContactEntryCard(props: RemovableCardProps & { onPress: () => void }) {
  return <RemovableCard {...props} />;
}
