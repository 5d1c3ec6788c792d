/*
 * Drives the attachment picker as a host would and checks what it announces, which alerts it
 * raises and what it renders. Each test queues the platform's answer first, then calls the picker
 * or clicks a control, then reads the announced lists, the alert calls or the DOM. The
 * subscription set up before each test feeds every announced list back into `cacheImages`, so a
 * second selection builds on the first as it would with a real owner. Router events and alert
 * openings are under the tests' control, which lets them choose whether the step is left before or
 * after an alert has come up.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  provideFormControlTranslations,
  query,
  queryAll,
  settle,
  textOf,
} from '../../../../../testing/form-controls-testing';
import { FakeImageCompressor } from '../../../../../testing/claim-step-testing';
import { deferred } from '../../../../../testing/deferred';
import { MediaPicker, PickedMedia } from '../../../../platform/media-picker/media-picker';
import { FakeMediaPicker, pickedMedia } from '../../../../platform/media-picker/media-picker.fake';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { ClaimAttachment } from '../../models/claim-draft.model';
import { ImageCompressor, PICTURE_LIMIT_BYTES } from '../../services/image-compressor';
import { FileImageOrVideoPicker, PickerOptions } from './file-image-or-video-picker.component';

/**
 * With the clock held at one value, attachment names can be predicted: the first stamp is NOW, and
 * a second one taken in the same millisecond becomes NOW + 1, because the picker takes the larger
 * of the clock and its last stamp plus one.
 */
const NOW = 1_700_000_000_000;
/**
 * The full translated texts, compared exactly, so a wrong translation key fails a test just as a
 * wrong alert kind does. `generic` is the text of the picker's `none` kind, which stands for a
 * failure and not for the absence of an alert.
 */
const TEXT = {
  allowed10: 'Upload up to 10 files and/or documents only.',
  overTen: 'The maximum of 10 files per claim has been exceeded.',
  oversize: 'The selected file must not be larger than 50MB, please try a different file',
  fileType: 'The selected file type is not valid as a document.',
  generic: 'An error occurred while trying to select the file, please try again later',
};

const PDF_HEAD = '%PDF-1.7\n';
/**
 * A Word file is a zip package, so a .docx is recognised by the zip signature and has no opening
 * bytes of its own.
 */
const ZIP_HEAD = 'PK\x03\x04';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/** What each allow-listed extension is uploaded as. */
const UPLOAD_TYPE: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  docx: DOCX,
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The index in each name shows which item survives a deletion or is on the current slide. Every
 * item gets its own Blob, as previews are keyed by the Blob object.
 */
const held = (n: number): ClaimAttachment[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `attachedFile_${i}.pdf`,
    file: new Blob(['x']),
    type: 'FILE' as const,
  }));

/**
 * Holds the path alone, while the router below reports it with a query. The two match only because
 * the picker strips the query before it compares paths.
 */
const STEP = '/tabs/faqs/claims/auto-accidents/agency/opt2/landing/photo-or-document';

/** An alert as the alert service hands it back once up: closing it settles its closing. */
function fakeAlert() {
  // Stays pending until `dismiss` is called, so an alert that nobody closes counts as still open
  // for whoever waits on `onDidDismiss`.
  const closed = deferred<void>();
  return {
    dismiss: vi.fn(async () => {
      closed.resolve();
      return true;
    }),
    onDidDismiss: () => closed.promise,
  };
}

describe('FileImageOrVideoPicker', () => {
  let fixture: ComponentFixture<FileImageOrVideoPicker>;
  let picker: FileImageOrVideoPicker;
  let media: FakeMediaPicker;
  let compressor: FakeImageCompressor;
  /** The alert service's opener: each call's alert comes up when its `up` is settled. */
  let showAlert: ReturnType<typeof vi.fn>;
  // In order of opening: `shown[0]` is the first alert of the test. An entry is added as soon as
  // the opener is called, so a test can reach an alert that is still on its way up.
  let shown: { alert: ReturnType<typeof fakeAlert>; up: ReturnType<typeof deferred<unknown>> }[];
  /** Every list the picker announced; the owner (the draft) takes each at once. */
  let announced: ClaimAttachment[][];
  let navigations: Subject<RouterEvent>;

  beforeEach(async () => {
    // Set before the component exists, so no stamp can be taken from the real clock.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    shown = [];
    showAlert = vi.fn(() => {
      const entry = { alert: fakeAlert(), up: deferred<unknown>() };
      shown.push(entry);
      // The returned promise yields the alert only after the test settles `up`; until then the
      // picker holds a promise and has nothing to dismiss.
      return entry.up.promise.then(() => entry.alert);
    });
    // A Subject delivers synchronously: once `next` returns, the picker's navigation handler has
    // run.
    navigations = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideFormControlTranslations(),
        { provide: MediaPicker, useClass: FakeMediaPicker },
        { provide: ImageCompressor, useClass: FakeImageCompressor },
        { provide: DefaultAlertService, useValue: { showAlertShown: showAlert } },
        { provide: Router, useValue: { events: navigations, url: `${STEP}?from=chooser` } },
      ],
    });
    media = TestBed.inject(MediaPicker) as FakeMediaPicker;
    compressor = TestBed.inject(ImageCompressor) as unknown as FakeImageCompressor;
    fixture = TestBed.createComponent(FileImageOrVideoPicker);
    picker = fixture.componentInstance;
    announced = [];
    // Plays the owner. The picker keeps no list of its own, so without handing the announced list
    // back, each new selection would start again from the old one and the counts on screen would
    // not move.
    picker.onImagesUpdated.subscribe((list) => {
      announced.push(list);
      fixture.componentRef.setInput('cacheImages', list);
    });
    // The first render also runs `ngOnInit`, which records the step's path. A navigation sent
    // before that would be compared with an empty path and taken for a leaving.
    await settle(fixture);
  });

  afterEach(() => {
    // Gives the real `Date.now` back, so the fixed time does not leak into other tests.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Sets the list from the owner's side. It does not pass through `onImagesUpdated`, so
  // `announced` still holds only what the picker itself emitted.
  const hold = async (list: ClaimAttachment[]) => {
    fixture.componentRef.setInput('cacheImages', list);
    await settle(fixture);
  };
  // The message is the second argument of the opener, between the title and the button label.
  const alerts = () => showAlert.mock.calls.map((call) => call[1] as string);

  it('shows the owner list at once, with the count and one slide', async () => {
    await hold(held(3));
    expect(textOf(query(fixture, '.count'))).toBe('3 files attached.');
    expect(textOf(query(fixture, '.name'))).toBe('attachedFile_0.pdf');
    expect(queryAll(fixture, '.arrow')).toHaveLength(2);
  });

  // The count is tested before the platform is asked and before the attaching flag is raised, so
  // this early return has no flag to reset.
  it.each(Object.values(PickerOptions))(
    'with 10 held, %s shows the allowed10 alert and asks no platform',
    async (option) => {
      await hold(held(10));
      await picker.onSelectionOptionClicked(option);
      expect(alerts()).toEqual([TEXT.allowed10]);
      expect(showAlert).toHaveBeenCalledWith('Error', TEXT.allowed10, 'Ok');
      expect(media.attachmentRequests).toEqual([]);
      expect(picker.isAttachingFiles()).toBe(false);
    },
  );

  // The limit applies to the selection as a whole: 9 + 2 = 11 is over 10, so neither document is
  // added. 9 + 1 = 10 is not over it and passes.
  it('with 9 held, two documents are refused whole; one is added and the count reads 10', async () => {
    await hold(held(9));
    media.answerAttachments([pickedMedia('application/pdf', 'a.pdf', 10), pickedMedia('application/pdf', 'b.pdf', 10)]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(alerts()).toEqual([TEXT.overTen]);
    expect(announced).toEqual([]);
    media.answerAttachments([pickedMedia('application/pdf', 'a.pdf', 10)]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    await settle(fixture);
    expect(announced.at(-1)).toHaveLength(10);
    expect(textOf(query(fixture, '.count'))).toBe('10 files attached.');
  });

  // A refused item skips only itself. It also uses up no stamp, since the stamp is taken when an
  // attachment is built: the spreadsheet is third in the selection but gets NOW + 1, not NOW + 2.
  // Having no media type, it is recognised by its name, in upper case here.
  it('skips a .txt among three documents with the file-type alert and adds the others in order', async () => {
    media.answerAttachments([
      pickedMedia('application/pdf', 'one.pdf', 10),
      pickedMedia('text/plain', 'notes.txt', 10),
      pickedMedia('', 'three.XLSX', 10),
    ]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(alerts()).toEqual([TEXT.fileType]);
    expect(announced.at(-1)!.map((a) => [a.name, a.type])).toEqual([
      [`attachedFile_${NOW}.pdf`, 'FILE'],
      [`attachedFile_${NOW + 1}.xlsx`, 'FILE'],
    ]);
    expect(media.attachmentRequests).toEqual(['documents']);
  });

  // The limit is inclusive: 51,200,000 bytes pass and one more is refused. The refusal rests on
  // the size the platform reported, so `open` must not have been called for the larger file.
  it.each([
    [51_200_000, true],
    [51_200_001, false],
  ])('a document of %i bytes is accepted: %s; the count is tested before anything is read', async (size, accepted) => {
    const item = pickedMedia('application/pdf', 'big.pdf', size);
    const open = vi.spyOn(item, 'open');
    media.answerAttachments([item]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(announced.length).toBe(accepted ? 1 : 0);
    expect(alerts()).toEqual(accepted ? [] : [TEXT.oversize]);
    expect(open).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  // The kind can come from the media type when the name has no usable extension (a content
  // address, `letter`), or from the name when the type is empty. The picked name itself never
  // reaches the result, which is built from kind, stamp and extension. HEIC ends in .jpg because
  // it is re-encoded.
  it.each([
    ['image/png', 'IMG_1.PNG', 'album', 'IMG', `attachedImage_${NOW}.png`],
    ['image/jpeg', 'dent.jpg', 'album', 'IMG', `attachedImage_${NOW}.jpg`],
    ['image/heic', 'photo', 'camera', 'IMG', `attachedImage_${NOW}.jpg`],
    ['video/quicktime', 'clip.MOV', 'album', 'VIDEO', `attachedVideo_${NOW}.mov`],
    ['video/mp4', 'content://media/external/video/77', 'album', 'VIDEO', `attachedVideo_${NOW}.mp4`],
    ['application/pdf', 'content://com.android.providers/document/12', 'documents', 'FILE', `attachedFile_${NOW}.pdf`],
    ['', 'REPORT.PDF', 'documents', 'FILE', `attachedFile_${NOW}.pdf`],
    ['application/pdf', '"><img src=x onerror=alert(1)>.pdf', 'documents', 'FILE', `attachedFile_${NOW}.pdf`],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'letter',
      'documents',
      'FILE',
      `attachedFile_${NOW}.docx`,
    ],
  ] as const)('%s "%s" from %s is a %s named %s', async (type, name, _source, kind, expected) => {
    media.answerAttachments([pickedMedia(type, name, 100)]);
    // The source only selects which option is clicked; the fake answers with the queued item
    // whichever it is.
    const option =
      _source === 'documents'
        ? PickerOptions.CHOOSE_FILE
        : _source === 'camera'
          ? PickerOptions.TAKE_PHOTO
          : PickerOptions.PHOTO_LIBRARY;
    await picker.onSelectionOptionClicked(option);
    const [added] = announced.at(-1)!;
    expect(added.type).toBe(kind);
    expect(added.name).toBe(expected);
    expect(added.file).toBeInstanceOf(Blob);
    // Only a picture that is not a small JPEG or PNG is re-encoded.
    expect(compressor.pictures.length).toBe(type === 'image/heic' ? 1 : 0);
    // The type follows from the final extension, not from what was declared: `attachedVideo_….mov`
    // must carry `video/quicktime`.
    expect(added.file.type).toBe(UPLOAD_TYPE[expected.split('.').pop()!]);
  });

  // A picture is kept as it is only if it is declared as JPEG or PNG, is within the size limit and
  // starts with the matching bytes. Each of the last three rows breaks one of these conditions,
  // and each result is named .jpg whatever it was before.
  it.each([
    ['a small JPEG', 'image/jpeg', 'dent.jpg', 134, 0, `attachedImage_${NOW}.jpg`],
    ['a JPEG over the limit', 'image/jpeg', 'big.jpg', PICTURE_LIMIT_BYTES + 1, 1, `attachedImage_${NOW}.jpg`],
    ['a small "PNG" that is not one', 'image/png', 'fake.png', 134, 1, `attachedImage_${NOW}.jpg`],
    ['a small GIF', 'image/gif', 'anim.gif', 134, 1, `attachedImage_${NOW}.jpg`],
  ] as const)('%s: re-encoded %i times, named %s', async (_case, type, name, size, encodes, expected) => {
    // `fake.png` is 134 zero bytes, so it lacks the PNG signature. `big.jpg` has a real JPEG start
    // of 4 bytes followed by PICTURE_LIMIT_BYTES zeros, which puts the content itself over the
    // limit; the picker measures the opened file here, not the declared size.
    const content =
      name === 'fake.png'
        ? new Blob([new Uint8Array(134)], { type })
        : name === 'big.jpg'
          ? new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), new Uint8Array(PICTURE_LIMIT_BYTES)], { type })
          : undefined;
    media.answerAttachments([pickedMedia(type, name, size, content)]);
    await picker.onSelectionOptionClicked(PickerOptions.PHOTO_LIBRARY);
    expect(compressor.pictures).toHaveLength(encodes);
    expect(announced.at(-1)![0].name).toBe(expected);
  });

  it('the same small picture picked twice is attached twice, as it is', async () => {
    const item = pickedMedia('image/jpeg', 'dent.jpg', 134);
    const original = await item.open();
    // One argument per selection: the first call gets the first list, the second call the next.
    // The picker does not look for duplicates, and the second selection adds to the list of one
    // fed back by the owner.
    media.answerAttachments([item], [item]);
    await picker.onSelectionOptionClicked(PickerOptions.PHOTO_LIBRARY);
    await picker.onSelectionOptionClicked(PickerOptions.PHOTO_LIBRARY);
    expect(announced.at(-1)!.map((a) => a.file)).toEqual([original, original]);
    expect(compressor.pictures).toEqual([]);
  });

  // The opening bytes decide, whatever the declared type says. The first row is accepted although
  // declared as HTML and is retyped to `application/pdf`; the fourth is refused although both its
  // name and its type say PDF.
  it.each([
    ['a PDF declared as HTML goes up as a PDF', 'text/html', 'x.pdf', PDF_HEAD, 'application/pdf', []],
    ['a PDF declared as a PDF', 'application/pdf', 'x.pdf', PDF_HEAD, 'application/pdf', []],
    ['a Word file is a zip package', '', 'letter.docx', ZIP_HEAD, DOCX, []],
    ['a "PDF" that is HTML is refused', 'application/pdf', 'x.pdf', '<html><body>', undefined, [TEXT.fileType]],
    ['a "Word file" that is a PDF is refused', DOCX, 'letter.docx', PDF_HEAD, undefined, [TEXT.fileType]],
    ['an empty "PDF" is refused', 'application/pdf', 'x.pdf', '', undefined, [TEXT.fileType]],
  ])('%s', async (_case, declared, name, head, sentAs, shown) => {
    // The filler is left out when there is no head, so the last row is a file of 0 bytes. That
    // passes the size test and fails on its content.
    const content = new Blob([head, 'rest of the file'.repeat(head ? 1 : 0)], { type: declared });
    media.answerAttachments([pickedMedia(declared, name, content.size, content)]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(alerts()).toEqual(shown);
    // After a refusal nothing was announced, so the chain gives undefined, which is what `sentAs`
    // holds in those rows.
    expect(announced.at(-1)?.[0]?.file.type).toBe(sentAs);
    expect(picker.isAttachingFiles()).toBe(false);
  });

  it('holds the picked file itself, not a text copy', async () => {
    const content = new Blob([PDF_HEAD, new Uint8Array([1, 2, 3])], { type: 'application/pdf' });
    media.answerAttachments([pickedMedia('application/pdf', 'a.pdf', content.size, content)]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    // Identity holds because the Blob already has the type of its extension. With any other type
    // the picker would wrap it in a new Blob, and this would fail.
    expect(announced[0][0].file).toBe(content);
    expect(Object.keys(announced[0][0]).sort()).toEqual(['file', 'name', 'type']);
  });

  it('a cancel adds nothing, shows no alert and brings the attach icon back', async () => {
    // An empty list is how the platform reports a cancel. The picker returns early, and its
    // `finally` clears the attaching flag that hides the attach icon.
    media.answerAttachments([]);
    await picker.onSelectionOptionClicked(PickerOptions.TAKE_PHOTO);
    await settle(fixture);
    expect(showAlert).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
    expect(query(fixture, '.attach')).not.toBeNull();
  });

  // Two paths lead to the same text. A failing platform call is caught around the whole selection,
  // while an item that cannot be opened or compressed is caught on its own and comes back as the
  // `none` alert.
  it.each([
    ['the platform fails', () => new Error('camera broke') as Error | PickedMedia[]],
    [
      'the file cannot be read',
      (): Error | PickedMedia[] => [
        { ...pickedMedia('application/pdf', 'a.pdf', 1), open: () => Promise.reject(new Error('gone')) },
      ],
    ],
    [
      'the picture cannot be compressed (or not in time)',
      (): Error | PickedMedia[] => {
        // The answers are functions because the table is built before any `beforeEach` has run:
        // `compressor` has no value until the test itself calls this.
        compressor.fail = true;
        return [pickedMedia('image/heic', 'dent.heic', 134)];
      },
    ],
  ])('the generic alert shows when %s', async (_case, answer) => {
    media.answerAttachments(answer());
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(alerts()).toEqual([TEXT.generic]);
    expect(announced).toEqual([]);
    expect(picker.isAttachingFiles()).toBe(false);
  });

  it.each([
    [
      'a picture that cannot be read',
      [{ ...pickedMedia('image/jpeg', 'a.jpg', 1), open: () => Promise.reject(new Error('gone')) }],
    ],
    ['a file of a refused type', [pickedMedia('text/plain', 'notes.txt', 1)]],
  ])('%s after its account logged out shows no alert, and the attach icon comes back', async (_case, answer) => {
    // The input holds a function which the picker calls when an alert is due, not when the
    // selection starts. That is why flipping this variable midway is seen without setting the
    // input again.
    let loggedOut = false;
    fixture.componentRef.setInput('accountLoggedOut', () => loggedOut);
    await settle(fixture);
    const picked = deferred<PickedMedia[]>();
    // Keeps the selection open so that the logout falls between the click and the platform's
    // answer.
    vi.spyOn(media, 'pickAttachments').mockReturnValue(picked.promise);
    const adding = picker.onSelectionOptionClicked(PickerOptions.PHOTO_LIBRARY);
    loggedOut = true;
    picked.resolve(answer);
    await adding;
    await settle(fixture);
    expect(showAlert).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
    expect(query(fixture, '.attach')).not.toBeNull();
  });

  it('a deletion announces the list without the item; the last one leaves the count 0', async () => {
    await hold(held(2));
    picker.onDeleteMediaItem(0);
    expect(announced.at(-1)!.map((a) => a.name)).toEqual(['attachedFile_1.pdf']);
    // The list of one must be rendered before the click, so that the button found belongs to the
    // remaining item.
    await settle(fixture);
    (query(fixture, '.delete') as HTMLButtonElement).click();
    await settle(fixture);
    expect(announced.at(-1)).toEqual([]);
    expect(textOf(query(fixture, '.count'))).toBe('0 files attached.');
  });

  it('showcase mode: no legend, no delete or attach control, announces nothing', async () => {
    fixture.componentRef.setInput('showCaseMode', true);
    await hold(held(2));
    expect(textOf(query(fixture, '.legend'))).toBe('');
    expect(query(fixture, '.delete')).toBeNull();
    expect(query(fixture, '.attach')).toBeNull();
    // Hiding the controls is not enough: the methods are called directly here, and each has its
    // own check of the showcase mode.
    picker.onDeleteMediaItem(0);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(announced).toEqual([]);
    expect(media.attachmentRequests).toEqual([]);
  });

  it('the attach icon opens the three options; an option closes them', async () => {
    (query(fixture, '.attach') as HTMLButtonElement).click();
    await settle(fixture);
    expect(queryAll(fixture, '.options button').map(textOf)).toEqual([
      'Photo Library',
      'Take Photo or Video',
      'Choose File',
    ]);
    // Queued before the click, because the click asks the platform at once. The empty answer ends
    // the selection as a cancel, leaving only the closing of the options to check.
    media.answerAttachments([]);
    (query(fixture, '[data-option="photo_library"]') as HTMLButtonElement).click();
    await settle(fixture);
    expect(query(fixture, '.options')).toBeNull();
    expect(media.attachmentRequests).toEqual(['album']);
  });

  // The component is not destroyed here: a step that was left stays in the page stack, so only the
  // navigation event can close its options.
  it('open options close when the step is left, so they are not still open on its return', async () => {
    (query(fixture, '.attach') as HTMLButtonElement).click();
    await settle(fixture);
    expect(query(fixture, '.options')).not.toBeNull();
    navigations.next(new NavigationStart(1, '/next-step'));
    await settle(fixture);
    expect(query(fixture, '.options')).toBeNull();
    expect(query(fixture, '.attach')?.getAttribute('aria-expanded')).toBe('false');
  });

  /** A refused file type's alert, opened on the step. */
  const refuse = async () => {
    media.answerAttachments([pickedMedia('text/plain', 'notes.txt', 1)]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    // Expects exactly one alert since the start of the test, so this helper works only for the
    // first refusal. A test that needs a second one has to repeat the selection by hand.
    expect(alerts()).toEqual([TEXT.fileType]);
  };
  const bringUp = async (i: number) => {
    shown[i].up.resolve(undefined);
    await settle(fixture);
  };

  // Leaving closes an alert that is already up within the navigation event itself. One still on
  // its way up cannot be dismissed yet, so the leaving has to be remembered and carried out when
  // it arrives; in both cases `dismiss` runs once.
  it.each([
    ['up', true],
    ['on its way up', false],
  ])('an error alert %s when the step is left goes with it', async (_when, upFirst) => {
    await refuse();
    if (upFirst) {
      await bringUp(0);
    }
    navigations.next(
      new NavigationStart(2, '/tabs/faqs/claims/auto-accidents/agency/opt2/landing/insurance-information'),
    );
    if (!upFirst) {
      expect(shown[0].alert.dismiss).not.toHaveBeenCalled();
      await bringUp(0);
    }
    expect(shown[0].alert.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an error alert stays up while the step is shown, and is closed only by its own button', async () => {
    await refuse();
    await bringUp(0);
    // The step entered again (its own path, with a query) is not a leaving.
    navigations.next(new NavigationStart(3, `${STEP}?again=1`));
    await settle(fixture);
    expect(shown[0].alert.dismiss).not.toHaveBeenCalled();
  });

  it('an alert that comes once the step was left is told where the user is; back on the step, the next goes with it again', async () => {
    // The step is left before the refusal, so the picker still shows the alert but does not take
    // hold of it. Entering the step again restores the tie, which is why the second alert is
    // closed by the next leaving and the first is not.
    navigations.next(new NavigationStart(4, '/tabs/home/root'));
    await refuse();
    await bringUp(0);
    expect(shown[0].alert.dismiss).not.toHaveBeenCalled();

    navigations.next(new NavigationStart(5, STEP));
    media.answerAttachments([pickedMedia('text/plain', 'notes.txt', 1)]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    await bringUp(1);
    navigations.next(new NavigationStart(6, '/tabs/home/root'));
    expect(shown[1].alert.dismiss).toHaveBeenCalledTimes(1);
    // The one shown elsewhere was not the step's to close.
    expect(shown[0].alert.dismiss).not.toHaveBeenCalled();
  });

  it('an error alert up when the step is destroyed goes with it', async () => {
    await refuse();
    await bringUp(0);
    // No navigation event is sent, so the closing has to come from `ngOnDestroy`.
    fixture.destroy();
    expect(shown[0].alert.dismiss).toHaveBeenCalledTimes(1);
  });
});
