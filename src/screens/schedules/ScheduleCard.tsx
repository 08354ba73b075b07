/*
 * Picks the card layout for one schedule by how many details it has to show. The description
 * always gets a line; a delivery date and the big money flag each add one. All three layouts share
 * the same title, press handler and test id.
 */
import type { Schedule } from '../../api/records';
import { flipDateFromBackend } from '../../app/helpers';
import { colours, DetailNavCard, Icon, NavCard } from '../../ui';
import { ThreeLineNavCard } from './ThreeLineNavCard';

type Props = { schedule: Schedule; pressed: () => void };

const BIG_MONEY_CAPTION = 'Contains Big Money Items';

/** A schedule in the list: one icon line per detail it holds (description, big money, date). */
export function ScheduleCard({ schedule, pressed }: Props) {
  const common = { titleText: schedule.name, pressed, testID: `schedules.card.${schedule.id}` };
  const pen = <Icon style="regular" name="pen" size={16} color={colours.TOLVERN_RED} />;
  const pound = <Icon style="solid" name="pound-sign" size={16} color={colours.TOLVERN_RED} />;
  const dolly = <Icon style="solid" name="person-dolly" size={16} color={colours.TOLVERN_RED} />;
  // The list flags any non-zero value; the details screen insists on exactly 1.
  const bigMoney = Boolean(schedule.big_money_items);
  // An empty or missing date becomes null, and the checks below rely on null alone to mean "no
  // date line".
  const date = schedule.required_delivery_date
    ? flipDateFromBackend(schedule.required_delivery_date)
    : null;

  if (date !== null && bigMoney) {
    return (
      <ThreeLineNavCard
        {...common}
        topIcon={pen}
        topText={schedule.description}
        middleIcon={pound}
        middleText={BIG_MONEY_CAPTION}
        bottomIcon={dolly}
        bottomText={date}
      />
    );
  }
  // Just one of the two holds here, since both together returned above. With big_money_items 1 and
  // an empty date, the line shows the pound icon and the caption.
  if (date !== null || bigMoney) {
    return (
      <DetailNavCard
        {...common}
        middleIcon={pen}
        middleText={schedule.description}
        bottomIcon={date !== null ? dolly : pound}
        bottomText={date ?? BIG_MONEY_CAPTION}
      />
    );
  }
  return <NavCard {...common} bottomIcon={pen} bottomText={schedule.description} />;
}
