/*
 * Lists a project's forms under category headers and sends a pressed form to one of two submission
 * screens. The load turns the raw answer into categories before storing it, so the render only
 * walks categories and their forms. An answer that is not a list becomes undefined, which counts
 * as a failed load; when nothing was loaded before, the failure notice takes the place of the
 * list.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { fetchAllProjectForms } from '../../api/MainApi';
import type { FormDefinition } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useScreenLoad } from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import {
  Divider,
  GradientBackground,
  LoadFailedNotice,
  LoadingView,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  SimpleNavCard,
  Spacer,
} from '../../ui';
import { formCategories, type FormCategory } from './formCategories';

type Props = StackScreenProps<'ViewFormsScreen'>;

/** A project's forms by category; a form opens its submissions (with drafts when it allows them). */
export function ViewFormsScreen({ route, navigation }: Props) {
  const { project } = route.params;
  const { userToken } = useAuth();
  // A failed load keeps the categories already shown.
  const {
    value: categories,
    loading,
    refresh,
  } = useScreenLoad<FormCategory[]>(
    async () => {
      // The check keeps anything but an array away from formCategories. An empty array still
      // counts as a success and does not bring up the failure notice by itself.
      const answer = await fetchAllProjectForms(project.id, userToken);
      return Array.isArray(answer) ? formCategories(answer) : undefined;
    },
    { deps: [project.id, userToken], keepOnFailure: true },
  );

  // The comparison is strict, so only the number 1 opens the drafts screen; true, "1" and a
  // missing value open the other. Locations go as null, not undefined, and the drafts screen tells
  // the two apart when a card is pressed.
  const open = (form: FormDefinition) =>
    navigation.navigate(
      form.allow_drafts === 1 ? 'ViewDraftFormSubmissionScreen' : 'ViewFormSubmissionScreen',
      { form, project, locations: null },
    );

  // A pull uses the same load as opening. Categories are tested for being present, not for their
  // length, so an empty list draws neither headers nor the notice.
  return (
    <GradientBackground>
      <ScreenHeader />
      {loading ? (
        <LoadingView />
      ) : (
        <ScreenScroll
          testID="forms.scroll"
          refreshControl={{ ...refresh, caption: 'checking for new forms' }}
        >
          {categories ? (
            categories.map((category) => (
              <Fragment key={category.type}>
                <SectionHeader>{category.title}</SectionHeader>
                {category.forms.map((form) => (
                  <SimpleNavCard
                    key={form.id}
                    titleText={form.name}
                    pressed={() => open(form)}
                    testID={`forms.form.${form.id}`}
                  />
                ))}
                <Divider customStyle={styles.divider} />
              </Fragment>
            ))
          ) : (
            <LoadFailedNotice what="forms" />
          )}
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  divider: { borderBottomWidth: 2, marginTop: 10 },
});
