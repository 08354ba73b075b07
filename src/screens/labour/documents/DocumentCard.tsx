import { RemovableCard, type RemovableCardProps } from '../RemovableCard';

/** A document by name; only its cross responds. */
export function DocumentCard(props: Omit<RemovableCardProps, 'onPress'>) {
  return <RemovableCard {...props} />;
}
