/*
 * Taps the capture component's rendered buttons, with a fake picker supplying the pictures and a
 * stub standing in for the preview modal. A test sets up the answers first, taps, lets pending
 * tasks settle, then compares two things that must agree: the thumbnail in the row and the values
 * emitted to the host. The cases cover replacing a photo, answers that change nothing, answers
 * that arrive late, and removal through the preview.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, sharedComponentTestProviders } from '../../../testing/shared-components-testing';
import { MediaPicker } from '../../platform/media-picker/media-picker';
import { FakeMediaPicker } from '../../platform/media-picker/media-picker.fake';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { CapturePhotoComponent } from './capture-photo.component';

// A JPEG and a PNG, by their first bytes.
const FIRST = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * Differs from FIRST in kind and content, so a thumbnail or an emitted value shows which pick it
 * came from.
 */
const SECOND = 'data:image/png;base64,iVBORw0KGgoAAAA';

describe('CapturePhotoComponent', () => {
  let fixture: ComponentFixture<CapturePhotoComponent>;
  let picker: FakeMediaPicker;
  let preview: { showImagePreviewModal: ReturnType<typeof vi.fn> };
  let emitted: string[];

  beforeEach(() => {
    // By default the preview closes with no data, which the component takes as "keep the photo"; a
    // test that wants a removal queues an answer with data.
    preview = { showImagePreviewModal: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      providers: [
        ...sharedComponentTestProviders(),
        { provide: MediaPicker, useClass: FakeMediaPicker },
        { provide: ZelvoUIUtils, useValue: preview },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same instance the component is given, so answers queued here reach its pick calls.
    picker = TestBed.inject(MediaPicker) as FakeMediaPicker;
    fixture = TestBed.createComponent(CapturePhotoComponent);
    emitted = [];
    // Subscribed before the first change detection, because an emitter does not replay earlier
    // values to a late subscriber.
    fixture.componentInstance.onImageSelected.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
  });
  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  const host = () => fixture.nativeElement as HTMLElement;
  // Queried afresh on each call: the row comes and goes with the picture, so a stored element
  // could be stale.
  const row = () => host().querySelector('.capture-attached');
  const thumbnail = () => host().querySelector<HTMLImageElement>('.capture-thumbnail')?.getAttribute('src');
  async function tap(id: 'capture-take-photo' | 'capture-choose-photo' | 'capture-view'): Promise<void> {
    // The click does not hand back the handler's promise, so the flush lets the pick or preview
    // finish before the new state is rendered. A button that is not there makes the tap throw.
    host().querySelector<HTMLElement>(`#${id}`)!.click();
    await flushTasks();
    fixture.detectChanges();
  }

  it('shows nothing attached at first, with both buttons', () => {
    expect(row()).toBeNull();
    expect(host().querySelector('#capture-take-photo')?.textContent?.trim()).toBe('Take Photo');
    expect(host().querySelector('#capture-choose-photo')?.textContent?.trim()).toBe('Choose Photo');
  });

  it('a photo taken, then one chosen: one row showing the second, and the host holds the second', async () => {
    // Used up in order: the camera tap gets FIRST, the album tap SECOND.
    picker.answer(FIRST, SECOND);
    await tap('capture-take-photo');
    expect(row()?.querySelector('.capture-count')?.textContent).toBe('1 Photo(s) Attached');
    expect(thumbnail()).toBe(FIRST);
    await tap('capture-choose-photo');
    expect(host().querySelectorAll('.capture-attached')).toHaveLength(1);
    // Bound through the sanitiser as it is: a data URL of a picture passes unchanged.
    expect(thumbnail()).toBe(SECOND);
    expect(emitted).toEqual([FIRST, SECOND]);
    expect(picker.requests).toEqual(['camera', 'album']);
  });

  it('the preview changes only once the new picture has been read', async () => {
    picker.answer(FIRST);
    await tap('capture-take-photo');
    let read: (value: string) => void = () => undefined;
    // Holds this one pick open until the test calls read, so the state between the tap and the
    // answer can be checked.
    vi.spyOn(picker, 'pick').mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    await tap('capture-choose-photo');
    expect(thumbnail()).toBe(FIRST);
    expect(emitted).toEqual([FIRST]);
    read(SECOND);
    await flushTasks();
    fixture.detectChanges();
    expect(thumbnail()).toBe(SECOND);
    expect(emitted).toEqual([FIRST, SECOND]);
  });

  // The cancel brings nothing to show, and the last four rows bring data that photoKind must turn
  // down. The final row is labelled image/png but holds markup, so the declared type alone cannot
  // decide.
  it.each([
    ['a failed read', new Error('the file could not be read')],
    ['a cancel', undefined],
    ['something that is no picture', 'data:text/html;base64,PGI+'],
    ['an SVG picture', `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`],
    ['a GIF picture', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    ['a page that calls itself a PNG', `data:image/png;base64,${btoa('<html><script>')}`],
  ])('%s keeps the earlier photo in the row and in the host', async (_case, answer) => {
    picker.answer(FIRST, answer);
    await tap('capture-take-photo');
    await tap('capture-choose-photo');
    expect(thumbnail()).toBe(FIRST);
    expect(emitted).toEqual([FIRST]);
  });

  it('a slower earlier pick that answers last does not replace the newer photo', async () => {
    let late: (value: string) => void = () => undefined;
    // The camera tap becomes request 1 and stays pending; the album tap becomes request 2 and
    // answers at once.
    vi.spyOn(picker, 'pick')
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(SECOND);
    await tap('capture-take-photo');
    await tap('capture-choose-photo');
    // Request 1 answers while the latest is 2, so its picture is dropped without an emission.
    late(FIRST);
    await flushTasks();
    fixture.detectChanges();
    expect(thumbnail()).toBe(SECOND);
    expect(emitted).toEqual([SECOND]);
  });

  it('View and back keeps the photo; View and delete removes it from the row and the host', async () => {
    picker.answer(FIRST);
    await tap('capture-choose-photo');
    preview.showImagePreviewModal.mockResolvedValueOnce({ role: 'backdrop' });
    await tap('capture-view');
    expect(preview.showImagePreviewModal).toHaveBeenCalledWith([FIRST]);
    expect(thumbnail()).toBe(FIRST);
    // Data in the result means delete: the row goes and the host gets an empty string, its sign
    // that no photo is left.
    preview.showImagePreviewModal.mockResolvedValueOnce({ data: FIRST });
    await tap('capture-view');
    expect(row()).toBeNull();
    expect(emitted).toEqual([FIRST, '']);
  });

  it('a double tap on View opens one preview; once it has closed, View opens it again', async () => {
    picker.answer(FIRST);
    await tap('capture-choose-photo');
    let close: (result: { data?: string }) => void = () => undefined;
    preview.showImagePreviewModal.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    await tap('capture-view');
    // The first preview is still open here, so this tap must be ignored and not queued for later.
    await tap('capture-view');
    expect(preview.showImagePreviewModal).toHaveBeenCalledTimes(1);
    // Closing without data frees the guard and keeps the photo, which the third View needs: with
    // no picture it would return early.
    close({});
    await flushTasks();
    await tap('capture-view');
    expect(preview.showImagePreviewModal).toHaveBeenCalledTimes(2);
    expect(thumbnail()).toBe(FIRST);
  });

  it('a preview that fails to open keeps the photo', async () => {
    picker.answer(FIRST);
    await tap('capture-choose-photo');
    // The component catches the rejection inside the guarded run, so the tap ends normally and
    // nothing is emitted.
    preview.showImagePreviewModal.mockRejectedValueOnce(new Error('no modal'));
    await tap('capture-view');
    expect(thumbnail()).toBe(FIRST);
    expect(emitted).toEqual([FIRST]);
  });
});
