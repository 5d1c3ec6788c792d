/*
 * Checks the device, browser and lazily loaded media pickers through the two calls they share,
 * pick and pickAttachments. The device form gets plugin methods that answer at once. The browser
 * form runs against real file inputs whose click is replaced, so a choice or a cancel arrives as
 * an event with no dialog. Across the forms a cancel must come back as a plain result, undefined
 * or an empty list, while content is read only when a picked item is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMediaPicker, CameraPhotoPlugin } from './capacitor-media-picker';
import { LazyMediaPicker } from './media-picker';
import { FakeMediaPicker } from './media-picker.fake';
import { WebMediaPicker, fitPhoto, readAsDataUrl } from './web-media-picker';

describe('CapacitorMediaPicker', () => {
  const camera = (getPhoto: CameraPhotoPlugin['getPhoto']) => new CapacitorMediaPicker({ getPhoto });

  it.each([
    ['camera', 'CAMERA'],
    ['album', 'PHOTOS'],
  ] as const)('asks the %s for an 800 x 600 JPEG data URL at full quality', async (source, pluginSource) => {
    const getPhoto = vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg', saved: false }));
    await expect(camera(getPhoto).pick(source)).resolves.toBe('data:image/jpeg;base64,AAAA');
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: pluginSource, quality: 100, resultType: 'dataUrl', width: 800, height: 600 }),
    );
  });

  // Both cases are plain rejections that differ only in their message, so the text alone decides
  // between undefined and a failure passed to the caller.
  it('turns a cancel into no picture and passes other failures on', async () => {
    await expect(
      camera(async () => Promise.reject(new Error('User cancelled photos app'))).pick('album'),
    ).resolves.toBeUndefined();
    await expect(camera(async () => Promise.reject(new Error('No camera'))).pick('camera')).rejects.toThrow(
      'No camera',
    );
  });
});

describe('CapacitorMediaPicker attachments', () => {
  const blob = new Blob([new Uint8Array([1, 2])], { type: 'video/quicktime' });
  // Shared by the tests of this block and not reset between them, so a test that opens an item
  // must not run before the album test has checked that nothing was read.
  const read = vi.fn(async () => blob);

  it('album: one picture or video of the gallery, read from its web path only when opened', async () => {
    const chooseFromGallery = vi.fn(async () => ({
      results: [
        { type: 1, webPath: 'http://localhost/_capacitor_file_/x/clip.MOV', saved: false, metadata: { size: 2 } },
      ],
    }));
    // The path function returns its input unchanged here, so the item is read from webPath itself.
    const picker = new CapacitorMediaPicker(
      { getPhoto: vi.fn(), chooseFromGallery } as never,
      undefined,
      (p) => p,
      read,
    );
    const [item] = await picker.pickAttachments('album');
    expect(chooseFromGallery).toHaveBeenCalledWith({ mediaType: 2, allowMultipleSelection: false });
    // The gallery result has no MIME type and no file name: the bare 'video/' is expected for type
    // 1, clip.MOV is the last part of webPath, and the size comes from the metadata.
    expect(item).toMatchObject({ mediaType: 'video/', name: 'clip.MOV', size: 2 });
    expect(read).not.toHaveBeenCalled();
    await expect(item.open()).resolves.toBe(blob);
  });

  it('documents: several files with their media type, name and size; a path is read through the web view', async () => {
    const pickFiles = vi.fn(async () => ({
      files: [{ name: 'a.pdf', mimeType: 'application/pdf', size: 10, path: '/data/a.pdf' }],
    }));
    const toWebPath = vi.fn((p: string) => `http://localhost/_capacitor_file_${p}`);
    const picker = new CapacitorMediaPicker({ getPhoto: vi.fn() } as never, { pickFiles } as never, toWebPath, read);
    const [item] = await picker.pickAttachments('documents');
    // With readData false the answer holds a path instead of the content, which is why opening the
    // item has to go through toWebPath and read.
    expect(pickFiles).toHaveBeenCalledWith(expect.objectContaining({ limit: 0, readData: false }));
    expect(item).toMatchObject({ mediaType: 'application/pdf', name: 'a.pdf', size: 10 });
    await item.open();
    expect(read).toHaveBeenCalledWith('http://localhost/_capacitor_file_/data/a.pdf');
  });

  it.each(['User cancelled photos app', 'No Image Selected', 'RESULT_CANCELED'])(
    '"%s" is a cancel: no items',
    async (message) => {
      const takePhoto = vi.fn(async () => Promise.reject(new Error(message)));
      // The same kind of rejection that makes pick resolve undefined must give an empty list here,
      // so callers can go through the result without a check.
      const picker = new CapacitorMediaPicker({ getPhoto: vi.fn(), takePhoto } as never);
      await expect(picker.pickAttachments('camera')).resolves.toEqual([]);
    },
  );
});

describe('WebMediaPicker', () => {
  // The picker removes its own input once a choice settles; the removal here covers a test that
  // ends before that, so its input cannot be counted by the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
  });

  // Starts a pick and settles it inside click(). This works because choose() adds its change and
  // cancel listeners before it clicks; with the order turned round the event would be lost and the
  // result would stay pending.
  function pickWith(source: 'camera' | 'album', files: File[] | 'cancel') {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the prototype's files accessor, whose setter does not take a plain
      // array.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    const result = new WebMediaPicker().pick(source);
    // pick() runs without a pause up to the click, so the input is already recorded as the call's
    // `this` when pick() returns its promise.
    const input = click.mock.contexts[0] as HTMLInputElement;
    return { result, input };
  }

  it('reads the chosen file as a data URL and takes its file input away', async () => {
    // The two bytes 'hi' are no picture, so no bitmap comes of them and fitPhoto reads the file
    // unchanged; in base64 they are aGk=.
    const { result, input } = pickWith('camera', [new File(['hi'], 'a.jpg', { type: 'image/jpeg' })]);
    expect(input.getAttribute('capture')).toBe('environment');
    await expect(result).resolves.toBe('data:image/jpeg;base64,aGk=');
    expect(document.querySelectorAll('input[type=file]').length).toBe(0);
  });

  // The two ways to end without a file: the cancel event resolves an empty list, and a change
  // event with no files gives one too. Either way pick() finds no first file and never calls
  // fitPhoto.
  it.each([
    ['a cancel', 'cancel' as const],
    ['no file', [] as File[]],
  ])('gives no picture after %s', async (_case, files) => {
    const { result, input } = pickWith('album', files);
    expect(input.hasAttribute('capture')).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('offers JPEG and PNG only', async () => {
    const { result, input } = pickWith('album', []);
    expect(input.accept).toBe('image/jpeg,image/png');
    await result;
  });

  describe('a picture larger than the camera gives', () => {
    let close: ReturnType<typeof vi.fn>;
    let drawn: { type: string; quality?: unknown; width: number; height: number }[];
    // Gives fitPhoto a bitmap of the wanted size without decoding anything, with a new close spy
    // each time so that its calls can be counted per test.
    const withBitmap = (width: number, height: number) => {
      close = vi.fn();
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => ({ width, height, close })),
      );
    };
    beforeEach(() => {
      drawn = [];
      // With no context fitPhoto skips drawImage but still sets the canvas size and encodes, which
      // is all these tests look at.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
        this: HTMLCanvasElement,
        type?: string,
        quality?: unknown,
      ) {
        // The canvas size is noted at the moment of encoding, so it is the final size of the
        // picture handed on.
        drawn.push({ type: type ?? '', quality, width: this.width, height: this.height });
        return `data:${type};base64,AAAA`;
      });
    });
    // The outer restoreAllMocks does not undo stubbed globals, so createImageBitmap has to be put
    // back here.
    afterEach(() => vi.unstubAllGlobals());

    // The smaller ratio wins. For 4000 x 1000 the ratios are 0.2 and 0.6, so 0.2 gives 800 x 200;
    // for 900 x 1800 they are about 0.89 and 0.33, so a third gives 300 x 600. PNG is encoded
    // without a quality argument, hence undefined.
    it.each([
      [
        'a PNG of 1600 x 1200',
        'image/png',
        1600,
        1200,
        { type: 'image/png', quality: undefined, width: 800, height: 600 },
      ],
      ['a wide JPEG', 'image/jpeg', 4000, 1000, { type: 'image/jpeg', quality: 1, width: 800, height: 200 }],
      ['a tall JPEG', 'image/jpeg', 900, 1800, { type: 'image/jpeg', quality: 1, width: 300, height: 600 }],
    ])('%s is drawn again within 800 x 600, in its own kind', async (_case, type, width, height, expected) => {
      withBitmap(width, height);
      await expect(fitPhoto(new Blob(['x'], { type }))).resolves.toBe(`data:${type};base64,AAAA`);
      expect(drawn).toEqual([expected]);
      expect(close).toHaveBeenCalledOnce();
    });

    // At exactly 800 x 600 the scale is 1, so the limit itself counts as fitting and the original
    // bytes are read without being encoded again.
    it('one within the size is handed on as it is', async () => {
      withBitmap(800, 600);
      await expect(fitPhoto(new Blob(['hi'], { type: 'image/png' }))).resolves.toBe('data:image/png;base64,aGk=');
      expect(drawn).toEqual([]);
    });
  });

  it('documents: several files at once, held as the files themselves', async () => {
    const files = [new File(['1'], 'a.pdf', { type: 'application/pdf' }), new File(['22'], 'b.docx', { type: '' })];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // A failed check here throws inside the promise that choose() builds, which rejects
      // pickAttachments and so fails the test.
      expect(this.multiple).toBe(true);
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    const items = await new WebMediaPicker().pickAttachments('documents');
    expect(items.map((i) => [i.mediaType, i.name, i.size])).toEqual([
      ['application/pdf', 'a.pdf', 1],
      ['', 'b.docx', 2],
    ]);
    // toBe asks for the very same File: opening a browser item hands over the held file and makes
    // no copy. The empty type of b.docx is passed on as it is, which leaves the name to tell its
    // kind.
    await expect(items[1].open()).resolves.toBe(files[1]);
  });

  it('reads a blob as a data URL', async () => {
    await expect(readAsDataUrl(new Blob(['hi'], { type: 'image/png' }))).resolves.toBe('data:image/png;base64,aGk=');
  });
});

describe('LazyMediaPicker', () => {
  // Building the picker must not load anything; the first pick does, and the second goes to the
  // same loaded picker, so both requests end up in one fake in order.
  it('loads the platform form once, on first use', async () => {
    const fake = new FakeMediaPicker().answer('data:image/jpeg;base64,AAAA', undefined);
    const load = vi.fn(async () => fake);
    const picker = new LazyMediaPicker(load);
    expect(load).not.toHaveBeenCalled();
    await expect(picker.pick('camera')).resolves.toBe('data:image/jpeg;base64,AAAA');
    await expect(picker.pick('album')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.requests).toEqual(['camera', 'album']);
  });
});
