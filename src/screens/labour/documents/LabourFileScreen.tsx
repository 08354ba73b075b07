/*
 * Loads the document categories, lets the user pick one photo and passes file and description to
 * the opener's callback without uploading anything. The expiryEnabled parameter selects which
 * categories are kept and whether the type and expiry fields appear. The load result decides
 * between spinner, retry notice and form, while the picked file and its preview are set and
 * cleared together. Saving needs a file, then calls the callback and goes back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchDocumentCategories } from '../../../api/LabourApi';
import type { DocumentCategory, Id } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useScreenLoad, useSingleFlight } from '../../../app/hooks';
import { showAlert } from '../../../platform/alert';
import { pickImage, type ImageSourceKind } from '../../../platform/imageSource';
import {
  DropDown,
  defaultScreenContainer,
  GradientBackground,
  LoadingView,
  LoadFailedNotice,
  ScreenScroll,
  SectionHeader,
  Spacer,
  ImagePreview,
  ImageSourceCards,
  ScreenHeader,
} from '../../../ui';
import { DatePickerField } from '../DatePickerField';
import type { StackScreenProps } from '../../../app/navigation';
import type { DocumentDataEntry, PickedFile } from '../labourNavigation';
import { pickedFileOf } from './pickedFile';

/**
 * Matched against a category's name, not its display_name. The order here has no effect: the
 * offered list keeps the order of the answer.
 */
const OPERATIVE_CATEGORIES = ['dob_proof', 'certificate'];
const EVIDENCE_CATEGORIES = ['supporting_evidence'];

type Load = 'loading' | 'failed' | 'done';

/**
 * One shared array, compared by identity below to recognise a failed load. A fresh [] in its place
 * would never be equal to it.
 */
const NO_CATEGORIES: DocumentCategory[] = [];

/**
 * Picks one photo and describes it as a document (an operative's, with type and expiry date, or a
 * card's evidence), then hands it back to the screen that opened it, which uploads it later.
 */
export function LabourFileScreen({ route, navigation }: StackScreenProps<'LabourFileScreen'>) {
  const { handleDocumentChange, expiryEnabled } = route.params;
  const { userToken } = useAuth();
  const [categoryId, setCategoryId] = useState<Id | null>(null);
  // This is what gets handed back; preview below holds only the base64 text for showing the image.
  const [file, setFile] = useState<PickedFile | undefined>();
  const [preview, setPreview] = useState<string | undefined>();
  const [expiry, setExpiry] = useState<string | undefined>();

  // Until some types have come: on every focus and on each retry; then they stay.
  const kept = useRef<DocumentCategory[]>(undefined);
  const {
    value: categories = NO_CATEGORIES,
    loading,
    reload,
  } = useScreenLoad(
    async () => {
      // Once a non-empty list has been kept, later focuses reuse it without another request.
      if (kept.current) return kept.current;
      try {
        const answer = await fetchDocumentCategories(userToken);
        const wanted = expiryEnabled ? OPERATIVE_CATEGORIES : EVIDENCE_CATEGORIES;
        // An answer that is not an array is treated as an empty list, which shows the form with no
        // types rather than the failure notice.
        const offered = (Array.isArray(answer) ? answer : []).filter((category) =>
          wanted.includes(category.name),
        );
        // An empty result is not kept, so the next focus asks again.
        if (offered.length > 0) kept.current = offered;
        return offered;
      } catch {
        // Undefined marks a failure, as opposed to an empty list: the NO_CATEGORIES default
        // applies only to undefined.
        return undefined;
      }
    },
    {
      onFocus: true,
      showLoading: ['focus', 'retry'],
      // With nothing chosen and types 2 and 3 offered, 2 is selected. Evidence uploads rely on
      // this, since they show no type picker.
      onAnswer: (offered) => {
        // The first type is chosen once; a choice made since stays.
        if (offered) setCategoryId((chosen) => chosen ?? offered[0]?.id ?? null);
      },
    },
  );
  // Loading is tested first, because before the first answer there is no value and the default
  // would read as a failure.
  const load: Load = loading ? 'loading' : categories === NO_CATEGORIES ? 'failed' : 'done';

  const pick = async (source: ImageSourceKind) => {
    const image = await pickImage(source);
    // Cancelled, refused or failed: the screen stays as it was.
    if (!image) return;
    setFile(pickedFileOf(image));
    // Empty base64 becomes undefined, so the source cards are shown instead of a blank preview.
    setPreview(image.base64 || undefined);
  };

  // Guarded so that a quick second press neither adds the document twice nor goes back two
  // screens.
  const [, handBack] = useSingleFlight(() => {
    if (!file) return;
    // The expiry key exists only when expiryEnabled is set, even if its value is undefined;
    // documentParts tests for the key itself to decide whether to send it.
    const data: DocumentDataEntry = {
      fileName: file.name,
      docCat: categoryId ?? '',
      ...(expiryEnabled ? { expiry } : {}),
    };
    // Looks the name up by id for display in the opener's list; null is passed when no category
    // matches.
    const displayName = categories.find((category) => category.id === categoryId)?.display_name;
    handleDocumentChange(file, data, displayName ?? null);
    navigation.goBack();
  });
  // The alert stays outside the guarded function, so pressing save without a file repeats the
  // message and hands nothing back.
  const save = () => (file ? handBack() : showAlert('Please select a document to upload', ''));

  return (
    <GradientBackground>
      <ScreenHeader canSave saveSubmit={save} />
      {load === 'loading' ? (
        <LoadingView />
      ) : load === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailedNotice what="documentTypes" onRetry={reload} testIDPrefix="labourFile" />
        </View>
      ) : (
        <ScreenScroll>
          {expiryEnabled ? (
            <>
              <SectionHeader>Document Type</SectionHeader>
              <DropDown
                entries={categories.map((category) => ({
                  label: category.display_name,
                  value: category.id,
                }))}
                value={categoryId}
                onChange={setCategoryId}
                accessibilityLabel="Document Type"
                testID="labourFile.category"
              />
              <SectionHeader>Expiry Date</SectionHeader>
              <DatePickerField
                date={expiry}
                onChange={setExpiry}
                accessibilityLabel="Expiry Date"
                testID="labourFile.expiry"
              />
            </>
          ) : null}
          <View style={styles.image}>
            {preview !== undefined ? (
              <ImagePreview
                uri={`data:image/jpeg;base64,${preview}`}
                onErase={() => {
                  // The file has to go along with the preview; otherwise save would still hand
                  // back the erased photo.
                  setFile(undefined);
                  setPreview(undefined);
                }}
                testID="labourFile.photo"
              />
            ) : (
              <ImageSourceCards
                onGallery={() => void pick('gallery')}
                onCamera={() => void pick('camera')}
                testID="labourFile.photo"
              />
            )}
          </View>
          <Spacer />
        </ScreenScroll>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  failed: { ...defaultScreenContainer, padding: 20, paddingTop: 40 },
  image: { marginTop: 15 },
});
