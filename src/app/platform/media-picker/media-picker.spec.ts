import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMediaPicker, CameraPhotoPlugin } from './capacitor-media-picker';
import { LazyMediaPicker } from './media-picker';
import { FakeMediaPicker } from './media-picker.fake';
import { WebMediaPicker, readAsDataUrl } from './web-media-picker';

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

  it('turns a cancel into no picture and passes other failures on', async () => {
    await expect(
      camera(async () => Promise.reject(new Error('User cancelled photos app'))).pick('album'),
    ).resolves.toBeUndefined();
    await expect(camera(async () => Promise.reject(new Error('No camera'))).pick('camera')).rejects.toThrow(
      'No camera',
    );
  });
});

describe('WebMediaPicker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
  });

  function pickWith(source: 'camera' | 'album', files: File[] | 'cancel') {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    const result = new WebMediaPicker().pick(source);
    const input = click.mock.contexts[0] as HTMLInputElement;
    return { result, input };
  }

  it('reads the chosen file as a data URL and takes its file input away', async () => {
    const { result, input } = pickWith('camera', [new File(['hi'], 'a.jpg', { type: 'image/jpeg' })]);
    expect(input.getAttribute('capture')).toBe('environment');
    await expect(result).resolves.toBe('data:image/jpeg;base64,aGk=');
    expect(document.querySelectorAll('input[type=file]').length).toBe(0);
  });

  it.each([
    ['a cancel', 'cancel' as const],
    ['no file', [] as File[]],
  ])('gives no picture after %s', async (_case, files) => {
    const { result, input } = pickWith('album', files);
    expect(input.hasAttribute('capture')).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('reads a blob as a data URL', async () => {
    await expect(readAsDataUrl(new Blob(['hi'], { type: 'image/png' }))).resolves.toBe('data:image/png;base64,aGk=');
  });
});

describe('LazyMediaPicker', () => {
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
