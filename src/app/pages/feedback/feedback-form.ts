import { FeedbackOptions } from '../../enums/pages/pages-enums';
import { PhotoKind } from '../../utils/photo-kind';

/** The feedback form; every field starts empty. */
export interface FeedbackFormData {
  feedbackType: FeedbackOptions | '';
  description: string;
  address: string;
  phoneNumber: string;
  name: string;
  email?: string;
}

/** Types whose mail takes the sender from the stored profile and asks only for a description. */
const PLAIN_TYPES: readonly string[] = [
  FeedbackOptions.GRATITUDE,
  FeedbackOptions.APP_RELATED,
  FeedbackOptions.GENERAL,
];

/** The types in the selector's order with their title keys. */
export const FEEDBACK_TYPES: readonly { value: FeedbackOptions; titleKey: string }[] = [
  { value: FeedbackOptions.GRATITUDE, titleKey: 'feedback.gratitude' },
  { value: FeedbackOptions.APP_RELATED, titleKey: 'feedback.appRelated' },
  { value: FeedbackOptions.GENERAL, titleKey: 'feedback.general' },
  { value: FeedbackOptions.POWER_OUTAGE_INQUIRY, titleKey: 'feedback.powerOutageInq' },
  { value: FeedbackOptions.SERVICE_REQUEST_INQUIRY, titleKey: 'feedback.serviceReqInq' },
  { value: FeedbackOptions.NEW_SERVICE_INQUIRY, titleKey: 'feedback.newServiceInq' },
  { value: FeedbackOptions.TREE_TRIMMING_INQUIRY, titleKey: 'feedback.treeTrimInq' },
  { value: FeedbackOptions.OTHER_INQUIRIES, titleKey: 'feedback.allOthInq' },
];

export function emptyFeedbackForm(): FeedbackFormData {
  // No e-mail until the user types one: the mail then says "Not found".
  return { feedbackType: '', description: '', address: '', phoneNumber: '', name: '' };
}

export function isNormalOption(type: string | null | undefined): boolean {
  return PLAIN_TYPES.includes(type ?? '');
}

/**
 * A plain type needs a description; anything else (an inquiry, or no type yet) needs description,
 * name, address and a phone number of exactly ten digits. Blanks count as characters.
 */
export function isFeedbackFormValid(form: FeedbackFormData): boolean {
  if (form.description.length === 0) {
    return false;
  }
  if (isNormalOption(form.feedbackType)) {
    return true;
  }
  return (
    form.name.length > 0 &&
    form.address.length > 0 &&
    form.phoneNumber.length > 0 &&
    form.phoneNumber.replace(/\D/g, '').length === 10
  );
}

/**
 * "image_" and the local date and time of `at`, each part without leading zeros, then the extension
 * of the picture's kind (".jpg" unless it is a PNG).
 */
export function attachmentName(at: Date, kind: PhotoKind = 'image/jpeg'): string {
  const parts = [
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    at.getMilliseconds(),
  ];
  return `image_${parts.join('')}.${kind === 'image/png' ? 'png' : 'jpg'}`;
}

/** The bare base64 of a data URL; empty when it holds none. */
export function bareBase64(dataUrl: string): string {
  const marker = ';base64,';
  const at = dataUrl.indexOf(marker);
  return at < 0 ? '' : dataUrl.slice(at + marker.length);
}
