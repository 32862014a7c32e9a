import type { Alerts } from '../../platform/alerts/types';
import type { Analytics } from '../../platform/analytics/types';
import { UnreadablePictureError, type PhotoPicker, type PhotoRequest, type PickedPhoto } from '../../platform/photoPicker/types';
import type { TextBlock, TextRecognizer } from '../../platform/textRecognizer/types';
import type { ProfileParams } from '../../navigation/routes';
import type { HistoryEntry } from '../../history/HistoryEntry';
import type { UserStore } from '../../stores/UserStore';
import { deriveNameAndInformation } from './deriveNameAndInformation';

export const NO_TEXT_MESSAGE = "Please upload a screenshot of your match's profile/chat.";
export const READ_FAILED_MESSAGE = "Couldn't read that screenshot. Try again.";
export const PHOTO_REQUEST: PhotoRequest = { quality: 0.7, base64: true };
/**
 * A word of two letters or more, in any script: a picture whose text has none is noise (or a
 * photo with a stray mark read as a letter), not a profile or a chat.
 */
const WORD = /\p{L}\p{M}*\p{L}/u;
/** Every photo is kept under this one prefix, whatever format the picker delivered. */
export const PHOTO_DATA_PREFIX = 'data:image/jpg;base64,';

export type UploadDeps = {
  photoPicker: PhotoPicker;
  textRecognizer: TextRecognizer;
  alerts: Alerts;
  analytics: Analytics;
  userStore: UserStore;
  openProfile: (params: ProfileParams) => void;
  now: () => number;
  /**
   * Told the picked photo's URI as soon as it is picked, and null when the run ends without a
   * conversation (an alert shown, a failure): the photo is shown being read meanwhile. An opened
   * conversation ends the view itself, when its first frame is laid out at its final size.
   */
  onReading?: (uri: string | null) => void;
};

/**
 * The upload time in milliseconds, moved on by a millisecond while an entry already has it: two
 * uploads finishing in the same millisecond must not share an id, or a reply meant for one would
 * be stored with the other.
 */
function newEntryId(now: number, history: readonly HistoryEntry[]): number {
  const taken = new Set(history.map((entry) => entry.id));
  let id = now;
  while (taken.has(id)) id += 1;
  return id;
}

/**
 * Turns a screenshot from the photo library into a history entry and opens its conversation.
 * Failures end the run quietly; a picture that cannot be read or holds no text is told to the user.
 */
export async function upload({ photoPicker, textRecognizer, alerts, analytics, userStore, openProfile, now, onReading }: UploadDeps) {
  let step = 'picking a photo';
  let reading = false;
  let opened = false;
  // The recognizer starts while the user is still choosing, instead of after.
  void textRecognizer.warmUp();
  try {
    let picked: readonly PickedPhoto[] | null;
    try {
      picked = await photoPicker.pickPhotos(PHOTO_REQUEST);
    } catch (error) {
      // A file that is no picture, or one too large to read, is told at once.
      if (error instanceof UnreadablePictureError) alerts.showMessage(READ_FAILED_MESSAGE);
      throw error;
    }
    const photo = picked?.[0];
    if (!photo) return;
    if (!photo.base64) {
      console.warn('upload: the picked photo came without its data');
      return;
    }

    step = 'reading its text';
    reading = true;
    onReading?.(photo.uri);
    let found: readonly TextBlock[] | null;
    try {
      found = await textRecognizer.recognizeText(photo.uri);
    } catch (error) {
      // Unlike the other failures this one is told: the user picked a photo and waits for it.
      alerts.showMessage(READ_FAILED_MESSAGE);
      throw error;
    }
    const blocks = found ?? [];
    if (!blocks.some((block) => WORD.test(block.text))) {
      alerts.showMessage(NO_TEXT_MESSAGE);
      return;
    }
    const { name, information } = deriveNameAndInformation(blocks);
    analytics.logEvent('upload_ss');

    step = 'storing the entry';
    const idMark = userStore.idMark();
    const id = newEntryId(now(), userStore.history);
    const uri = PHOTO_DATA_PREFIX + photo.base64;
    await userStore.addNewHistory(id, name, information, uri);

    step = 'opening the conversation';
    openProfile({ id, idMark, name, information, uri });
    opened = true;
  } catch (error) {
    // The step and the kind of error only: the message could quote the screenshot.
    console.warn(`upload: failed while ${step} (${error instanceof Error ? error.name : typeof error})`);
  } finally {
    // An opened conversation ends the reading view itself, once its first frame is laid out.
    if (reading && !opened) onReading?.(null);
  }
}
