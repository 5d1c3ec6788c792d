import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  provideFormControlTranslations,
  query,
  queryAll,
  settle,
  textOf,
} from '../../../../../testing/form-controls-testing';
import { FakeImageCompressor } from '../../../../../testing/claim-step-testing';
import { MediaPicker, PickedMedia } from '../../../../platform/media-picker/media-picker';
import { FakeMediaPicker, pickedMedia } from '../../../../platform/media-picker/media-picker.fake';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { ClaimAttachment } from '../../models/claim-draft.model';
import { ImageCompressor } from '../../services/image-compressor';
import { FileImageOrVideoPicker, PickerOptions } from './file-image-or-video-picker.component';

const NOW = 1_700_000_000_000;
const TEXT = {
  allowed10: 'Upload up to 10 files and/or documents only.',
  overTen: 'The maximum of 10 files per claim has been exceeded.',
  oversize: 'The selected file must not be larger than 50MB, please try a different file',
  fileType: 'The selected file type is not valid as a document.',
  generic: 'An error occurred while trying to select the file, please try again later',
};

const held = (n: number): ClaimAttachment[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `attachedFile_${i}.pdf`,
    file: new Blob(['x']),
    type: 'FILE' as const,
  }));

describe('FileImageOrVideoPicker', () => {
  let fixture: ComponentFixture<FileImageOrVideoPicker>;
  let picker: FileImageOrVideoPicker;
  let media: FakeMediaPicker;
  let compressor: FakeImageCompressor;
  let showAlert: ReturnType<typeof vi.fn>;
  /** Every list the picker announced; the owner (the draft) takes each at once. */
  let announced: ClaimAttachment[][];

  beforeEach(async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    showAlert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideFormControlTranslations(),
        { provide: MediaPicker, useClass: FakeMediaPicker },
        { provide: ImageCompressor, useClass: FakeImageCompressor },
        { provide: DefaultAlertService, useValue: { showAlert } },
      ],
    });
    media = TestBed.inject(MediaPicker) as FakeMediaPicker;
    compressor = TestBed.inject(ImageCompressor) as unknown as FakeImageCompressor;
    fixture = TestBed.createComponent(FileImageOrVideoPicker);
    picker = fixture.componentInstance;
    announced = [];
    picker.onImagesUpdated.subscribe((list) => {
      announced.push(list);
      fixture.componentRef.setInput('cacheImages', list);
    });
    await settle(fixture);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  const hold = async (list: ClaimAttachment[]) => {
    fixture.componentRef.setInput('cacheImages', list);
    await settle(fixture);
  };
  const alerts = () => showAlert.mock.calls.map((call) => call[1] as string);

  it('shows the owner list at once, with the count and one slide', async () => {
    await hold(held(3));
    expect(textOf(query(fixture, '.count'))).toBe('3 files attached.');
    expect(textOf(query(fixture, '.name'))).toBe('attachedFile_0.pdf');
    expect(queryAll(fixture, '.arrow')).toHaveLength(2);
  });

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

  it.each([
    ['image/png', 'IMG_1.PNG', 'album', 'IMG', `attachedImage_${NOW}.jpg`],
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
    expect(compressor.pictures.length).toBe(kind === 'IMG' ? 1 : 0);
    if (kind === 'IMG') {
      expect(added.file.type).toBe('image/jpeg');
    }
  });

  it('holds the picked file itself, not a text copy', async () => {
    const content = new Blob([new Uint8Array([1, 2, 3])], { type: 'application/pdf' });
    media.answerAttachments([pickedMedia('application/pdf', 'a.pdf', 3, content)]);
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(announced[0][0].file).toBe(content);
    expect(Object.keys(announced[0][0]).sort()).toEqual(['file', 'name', 'type']);
  });

  it('a cancel adds nothing, shows no alert and brings the attach icon back', async () => {
    media.answerAttachments([]);
    await picker.onSelectionOptionClicked(PickerOptions.TAKE_PHOTO);
    await settle(fixture);
    expect(showAlert).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
    expect(query(fixture, '.attach')).not.toBeNull();
  });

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
        compressor.fail = true;
        return [pickedMedia('image/jpeg', 'dent.jpg', 134)];
      },
    ],
  ])('the generic alert shows when %s', async (_case, answer) => {
    media.answerAttachments(answer());
    await picker.onSelectionOptionClicked(PickerOptions.CHOOSE_FILE);
    expect(alerts()).toEqual([TEXT.generic]);
    expect(announced).toEqual([]);
    expect(picker.isAttachingFiles()).toBe(false);
  });

  it('a deletion announces the list without the item; the last one leaves the count 0', async () => {
    await hold(held(2));
    picker.onDeleteMediaItem(0);
    expect(announced.at(-1)!.map((a) => a.name)).toEqual(['attachedFile_1.pdf']);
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
    media.answerAttachments([]);
    (query(fixture, '[data-option="photo_library"]') as HTMLButtonElement).click();
    await settle(fixture);
    expect(query(fixture, '.options')).toBeNull();
    expect(media.attachmentRequests).toEqual(['album']);
  });
});
