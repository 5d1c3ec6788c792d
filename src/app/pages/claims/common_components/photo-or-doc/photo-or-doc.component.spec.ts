/*
 * Checks the attachments step together with its picker, using a fake navigator that keeps the
 * draft and a fake media picker that supplies the files. A pick travels from the option button
 * through reading the file to `saveUploadedInfo`, and the count on the page follows the draft the
 * navigator holds. Tests hold a read open with `deferred` to look at the state in between, and
 * call `settle` after each action so that pending work reaches the page before it is checked.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { deferred } from '../../../../../testing/deferred';
import { hostStepForm } from '../../../../../testing/claim-step-testing';
import { query, settle, textOf } from '../../../../../testing/form-controls-testing';
import { MediaPicker } from '../../../../platform/media-picker/media-picker';
import { DefaultAlertService } from '../../../../services/default-alert.service';
import { FakeMediaPicker, pickedMedia } from '../../../../platform/media-picker/media-picker.fake';
import { ClaimAttachment } from '../../models/claim-draft.model';
import { PickerOptions } from '../../claims_components/picker/file-image-or-video-picker.component';

const item = (name: string): ClaimAttachment => ({ name, file: new Blob(['x']), type: 'FILE' });

/**
 * The default navigator is created anew on each call. A test passes its own when it has to seed
 * the draft or enter twice with the same one.
 */
async function enter(nav = new FakeClaimStepNavigator({ sequence: 'injury', type: 3 })) {
  return hostStepForm('attachments', { flow: 'injury', nav });
}

describe('PhotoOrDocComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('warns on entry while the draft has no attachment info; NEXT stays on', async () => {
    const { fixture, nav, host } = await enter();
    expect(textOf(query(fixture, '.warning-text'))).toContain('If you see a low hanging or downed power line');
    (query(fixture, '.warning .close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(query(fixture, '.warning')).toBeNull();
    expect(host.attachments!.isOpen()).toBe(false);
    // Nothing was reported about NEXT, neither on entry nor on closing the warning, so it keeps
    // its enabled state.
    expect(nav.nextStates).toEqual([]);
  });

  // The empty list matters: the warning depends on whether attachment info exists, not on how many
  // items it holds.
  it.each([
    ['an empty list', [] as ClaimAttachment[]],
    ['two items', [item('attachedFile_1.pdf'), item('attachedFile_2.pdf')]],
  ])('with attachment info (%s) there is no warning and the picker shows the draft list at once', async (_c, list) => {
    const nav = new FakeClaimStepNavigator({ sequence: 'injury', type: 3 });
    nav.store.set('uploadedInfo', { photosDocuments: list });
    const { fixture } = await enter(nav);
    expect(textOf(query(fixture, '.count'))).toBe(`${list.length} files attached.`);
    expect(query(fixture, '.warning')).toBeNull();
  });

  it('every addition and deletion goes through saveUploadedInfo, and the draft is the list shown', async () => {
    const nav = new FakeClaimStepNavigator({ sequence: 'injury', type: 3 });
    const { fixture } = await enter(nav);
    // The cast relies on the host setup providing the fake under the `MediaPicker` token.
    const media = TestBed.inject(MediaPicker) as FakeMediaPicker;
    // Both files come back from a single pick, which lets the test see how one answer is split
    // into saves.
    media.answerAttachments([pickedMedia('application/pdf', 'a.pdf', 5), pickedMedia('application/pdf', 'b.pdf', 5)]);
    (query(fixture, '.attach') as HTMLButtonElement).click();
    await settle(fixture);
    (query(fixture, `[data-option="${PickerOptions.CHOOSE_FILE}"]`) as HTMLButtonElement).click();
    // Settled twice so that both files are read and saved before the calls are counted.
    await settle(fixture);
    await settle(fixture);
    const saved = nav.calls
      .filter((c) => c.op === 'saveUploadedInfo')
      .map((c) => (c.args[0] as ClaimAttachment[]).length);
    // Files are saved one at a time, and each call carries the whole list so far: one item, then
    // two.
    expect(saved).toEqual([1, 2]);
    expect(textOf(query(fixture, '.count'))).toBe('2 files attached.');
    (query(fixture, '.delete') as HTMLButtonElement).click();
    await settle(fixture);
    expect(nav.calls.at(-1)!.op).toBe('saveUploadedInfo');
    expect(nav.store.snapshot()?.uploadedInfo?.photosDocuments).toHaveLength(1);
    expect(textOf(query(fixture, '.count'))).toBe('1 files attached.');
    expect(nav.press()).toBe(true);
    // NEXT hands over the same list that the draft holds after the deletion, not the one from the
    // pick.
    expect(nav.setterCalls.at(-1)).toEqual({
      op: 'setUploadedInfo',
      args: [nav.store.snapshot()!.uploadedInfo!.photosDocuments],
    });
  });

  it('NEXT is off while a picked item is still being added, so it is not left behind; on again once it is attached', async () => {
    const nav = new FakeClaimStepNavigator({ sequence: 'injury', type: 3 });
    const { fixture } = await enter(nav);
    const media = TestBed.inject(MediaPicker) as FakeMediaPicker;
    const opened = deferred<Blob>();
    const slow = pickedMedia('application/pdf', 'a.pdf', 5);
    // The content is taken before `open` is replaced, so the held read can later resolve with the
    // item's real blob.
    const content = await slow.open();
    media.answerAttachments([{ ...slow, open: () => opened.promise }]);
    (query(fixture, '.attach') as HTMLButtonElement).click();
    await settle(fixture);
    (query(fixture, `[data-option="${PickerOptions.CHOOSE_FILE}"]`) as HTMLButtonElement).click();
    await settle(fixture);
    // True means disabled: the step turns NEXT off once reading starts. A press now would move on
    // without the file, so it must return false and call no setter.
    expect(nav.nextStates).toEqual([true]);
    expect(nav.press()).toBe(false);
    expect(nav.setterCalls).toEqual([]);

    opened.resolve(content);
    await settle(fixture);
    await settle(fixture);
    // The flag is released once the file is attached, giving exactly one off and one on for the
    // pick.
    expect(nav.nextStates).toEqual([true, false]);
    expect(nav.press()).toBe(true);
    expect((nav.setterCalls.at(-1)!.args[0] as ClaimAttachment[]).map((a) => a.type)).toEqual(['FILE']);
  });

  it('NEXT with nothing attached stores an empty list, after which the warning no longer shows', async () => {
    const nav = new FakeClaimStepNavigator({ sequence: 'injury', type: 3 });
    const first = await enter(nav);
    expect(nav.press()).toBe(true);
    // An empty list is stored instead of leaving the info unset, and that is what marks the step
    // as visited.
    expect(nav.store.snapshot()?.uploadedInfo).toEqual({ photosDocuments: [] });
    first.fixture.destroy();
    // The test module has to be reset before the form is hosted a second time. The navigator lives
    // outside it, so the draft carries over to the second visit.
    TestBed.resetTestingModule();
    const again = await enter(nav);
    expect(query(again.fixture, '.warning')).toBeNull();
  });

  it.each([
    ['no logout: the alert shows', false, 1],
    ['its account logged out meanwhile: no alert over the next account’s page', true, 0],
  ])('a picture that fails to read, %s', async (_case, logout, shown) => {
    const nav = new FakeClaimStepNavigator({ sequence: 'injury', type: 3 });
    const { fixture } = await enter(nav);
    // Stubbed so that no real alert opens and the calls can be counted.
    const showAlert = vi.spyOn(TestBed.inject(DefaultAlertService), 'showAlertShown').mockResolvedValue(undefined);
    const media = TestBed.inject(MediaPicker) as FakeMediaPicker;
    const read = deferred<Blob>();
    media.answerAttachments([{ ...pickedMedia('image/jpeg', 'a.jpg', 5), open: () => read.promise }]);
    (query(fixture, '.attach') as HTMLButtonElement).click();
    await settle(fixture);
    (query(fixture, `[data-option="${PickerOptions.PHOTO_LIBRARY}"]`) as HTMLButtonElement).click();
    await settle(fixture);
    // Set after the pick but before the read fails, so the logout falls in the middle of the read.
    // The step has to check it when the failure arrives, not when the pick starts.
    nav.loggedOut = logout;
    read.reject(new Error('unreadable'));
    await settle(fixture);
    await settle(fixture);
    expect(showAlert).toHaveBeenCalledTimes(shown);
    // Whether or not the alert shows, a file that could not be read is never saved and does not
    // raise the count.
    expect(nav.calls.filter((c) => c.op === 'saveUploadedInfo')).toEqual([]);
    expect(textOf(query(fixture, '.count'))).toBe('0 files attached.');
  });

  it('a list the navigator refuses (another step) is not shown as attached', async () => {
    // Logs the call but leaves the store alone, which is how a navigator that declines the list
    // looks from the step's side.
    class RefusingNavigator extends FakeClaimStepNavigator {
      override saveUploadedInfo(list: ClaimAttachment[]): void {
        this.calls.push({ op: 'saveUploadedInfo', args: [list] });
      }
    }
    const nav = new RefusingNavigator({ sequence: 'injury', type: 5 });
    const { fixture, host } = await enter(nav);
    host.attachments!.setImages([item('attachedFile_9.pdf')]);
    await settle(fixture);
    expect(nav.calls.map((c) => c.op)).toEqual(['saveUploadedInfo']);
    // The step did try to save, yet the count stays at 0 because it follows the navigator's draft
    // and not the list passed to `setImages`.
    expect(textOf(query(fixture, '.count'))).toBe('0 files attached.');
  });
});
