import { useState } from 'react';

import { uploadInstalationImage } from '../../../api/MainApi';
import { useAuth } from '../../../app/AuthContext';
import { useTransferProgress } from '../../../app/hooks';
import { takePhotoAsTaken } from '../../../platform/imageSource';
import type { StackScreenProps } from '../../../app/navigation';
import { isNonEmptyAnswer } from '../answers';
import { EvidencePhotoCard } from './EvidencePhotoCard';
import { InstalledCheckbox } from './InstalledCheckbox';
import { sendStatusUpdate } from './sendStatusUpdate';
import { StatusChange } from './StatusChange';
import { StatusScreenFrame } from './StatusScreenFrame';
import { UPDATED_HEADING } from './statusTrack';

export const PHOTO_NOT_UPLOADED = 'the photo could not be uploaded';

/**
 * Stored on site to installed, with a photo as evidence. The status changes only once the photo
 * is stored: an installed item without its photo could never be given one.
 */
export function StatusSevenScreen({ route }: StackScreenProps<'StatusSeven'>) {
  const { barcodeNumber, fabricationId } = route.params;
  const { userToken } = useAuth();
  const [installed, setInstalled] = useState(false);
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const upload = useTransferProgress();

  const takePhoto = async () => {
    // The evidence photo is kept as taken: no limit on its size or quality.
    const photo = await takePhotoAsTaken();
    if (photo) setPhotoUri(photo.uri);
  };

  const send = async () => {
    if (!photoUri) return { phase: 'failed', reason: PHOTO_NOT_UPLOADED } as const;
    upload.reset();
    const stored = await uploadInstalationImage(
      fabricationId,
      photoUri,
      userToken,
      upload.onProgress,
    );
    if (!isNonEmptyAnswer(stored)) return { phase: 'failed', reason: PHOTO_NOT_UPLOADED } as const;
    return sendStatusUpdate(
      { status_id: 8, fabrication_barcode: barcodeNumber, location: null },
      userToken,
    );
  };

  return (
    <StatusScreenFrame
      barcode={barcodeNumber}
      bottomText="STORED ON SITE"
      heading={UPDATED_HEADING}
      middleText=" Moved to Status 8 - Installed"
      uploading
      uploadFraction={upload.fraction}
      submitDisabled={!installed || !photoUri}
      errorText="Confirm Item Installed and Include Evidence"
      send={send}
    >
      <StatusChange from={7} to={8} />
      <InstalledCheckbox ticked={installed} onToggle={() => setInstalled((ticked) => !ticked)} />
      {/* Unticking hides the card but keeps the photo for when the box is ticked again. */}
      {installed ? (
        <EvidencePhotoCard
          photoUri={photoUri}
          onTakePhoto={() => void takePhoto()}
          onErase={() => setPhotoUri(null)}
        />
      ) : null}
    </StatusScreenFrame>
  );
}
