import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { firstLaunchAsResidential } from './account-steps';
import { FRESH_BROWSER } from './first-launch-state';
import { changeAppFlags, openedAddresses, recordOpenedAddresses, resetSim } from './sim';

// The signed-in contact follows the language in the address.
const CHAT = /\/content\/dam\/nuance\/mobileChat\.html\?language=en(&|$)/;

test.use({ storageState: FRESH_BROWSER });

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await changeAppFlags(request, (flags) => (flags['AvixVirtualAssist'].value = 'Y'));
  await recordOpenedAddresses(page);
});

const chats = async (page: Page) => (await openedAddresses(page)).filter((url) => CHAT.test(url));

/** Where the chat is opened from: the control, after whatever brings it on the screen. */
const PLACES: { name: string; open: (page: Page) => Promise<void>; control: string }[] = [
  { name: 'the tab bar', open: async () => undefined, control: '#tab-chat' },
  {
    name: 'the communications sheet',
    open: (page) => page.locator('#tab-communications').click(),
    control: 'ion-modal#BottomSheetModal #comm-tile-chat',
  },
  {
    name: 'the FAQ sheet',
    open: (page) => page.locator('#tab-faqs').click(),
    control: 'ion-modal#BottomSheetModal #faq-contact-CHAT-WITH-AVIX',
  },
];

for (const place of PLACES) {
  test(`a double tap on the chat in ${place.name} opens one chat; once it is up the next tap opens it again`, async ({
    page,
  }) => {
    await firstLaunchAsResidential(page);
    await expect(page).toHaveURL(/\/tabs\/home\/root$/);
    await expect(page.locator('#tab-chat')).toBeVisible();
    await place.open(page);
    const control = page.locator(place.control);
    await expect(control).toBeVisible();
    await control.dblclick();
    await expect.poll(async () => (await chats(page)).length).toBeGreaterThanOrEqual(1);
    // Taps until one opens the chat again: a second chat of the double tap would have come before it.
    await expect(async () => {
      await control.click();
      expect((await chats(page)).length).toBeGreaterThanOrEqual(2);
    }).toPass({ intervals: [200] });
    expect(await chats(page)).toHaveLength(2);
    await expectAccessible(page, `${place.name} after the chat opened`);
  });
}
