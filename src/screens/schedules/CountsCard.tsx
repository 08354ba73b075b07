import { countCaption } from '../../app/countCaption';
import { colours, DetailNavCard, Icon } from '../../ui';

type Props = {
  titleText: string;
  /** Without them (the server's error entry) both lines are blank. */
  counts?: { schedules: number; orders: number };
  pressed: () => void;
  testID: string;
};

/** A zone or a material of a building: its name over how many schedules and orders it has. */
export function CountsCard({ titleText, counts, pressed, testID }: Props) {
  return (
    <DetailNavCard
      titleText={titleText}
      middleIcon={<Icon style="regular" name="file-excel" size={15} color={colours.TOLVERN_RED} />}
      middleText={counts ? countCaption(counts.schedules, 'Schedule') : ''}
      bottomIcon={
        <Icon style="regular" name="bags-shopping" size={15} color={colours.TOLVERN_RED} />
      }
      bottomText={counts ? countCaption(counts.orders, 'Order') : ''}
      pressed={pressed}
      testID={testID}
    />
  );
}
