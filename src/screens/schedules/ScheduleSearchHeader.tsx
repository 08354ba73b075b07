/*
 * Switches the header between two states held in one flag: back button, title and search button,
 * or close button and search field. Text typed in the field goes straight to the caller through
 * onQuery, and this component keeps no copy of it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { HeaderBar, HeaderIconButton, HeaderTitle, useRouteTitle } from '../../ui';
import { SlidingSearchField } from './SlidingSearchField';

type Props = { onQuery: (query: string) => void };

/** The schedule list's header: back, title and a search button that opens a sliding field. */
export function ScheduleSearchHeader({ onQuery }: Props) {
  const navigation = useNavigation();
  const title = useRouteTitle();
  // Setting this mounts the field, which slides in and takes focus; clearing it unmounts the field
  // together with its text.
  const [searching, setSearching] = useState(false);

  // The empty query matches every schedule, so the caller's list is whole again once the title is
  // back.
  const close = () => {
    // The field keeps no text once closed, so its filter must not outlive it.
    onQuery('');
    setSearching(false);
  };

  return (
    <HeaderBar
      left={
        searching ? (
          <HeaderIconButton
            icon={{ style: 'solid', name: 'times' }}
            accessibilityLabel="Close search"
            testID="schedules.search.close"
            onPress={close}
          />
        ) : (
          <HeaderIconButton
            icon={{ style: 'solid', name: 'chevron-left' }}
            accessibilityLabel="Back"
            testID="header.back"
            onPress={() => navigation.goBack()}
          />
        )
      }
      right={
        searching ? null : (
          <HeaderIconButton
            icon={{ style: 'solid', name: 'search' }}
            accessibilityLabel="Search"
            testID="schedules.search.open"
            onPress={() => setSearching(true)}
          />
        )
      }
    >
      {searching ? <SlidingSearchField onQuery={onQuery} /> : <HeaderTitle title={title} />}
    </HeaderBar>
  );
}
