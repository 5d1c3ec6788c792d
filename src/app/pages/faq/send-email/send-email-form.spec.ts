/*
 * Checks the pure functions behind the e-mail form without building a component: the HTML body
 * made from a form, the first field that blocks sending, and which choices ask for a callback.
 * Cases start from an empty or a complete form and change a few fields, so a row shows only what
 * matters to it. The last test ties the page's fixed English texts to the translation file, so
 * changing one without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import english from '../../../../assets/i18n/en.json';
import { SEND_EMAIL_ENGLISH } from './send-email.page';
import {
  SendEmailForm,
  createMessageFromForm,
  emptySendEmailForm,
  sendEmailFormProblem,
  wantsCallback,
} from './send-email-form';

/**
 * Kept apart from the lines below because the escaping test cuts it off: its own h4 tags would
 * otherwise count as unescaped markup.
 */
const HEAD = '<h4>Please review the customer request from the MyZelvo app and contact them for resolution.</h4>';

/**
 * Fields a case leaves out stay empty texts, so the result is a whole form.
 */
const form = (fields: Partial<SendEmailForm>): SendEmailForm => ({ ...emptySendEmailForm(), ...fields });

describe('createMessageFromForm', () => {
  // Between them these values hold the five characters expected back as entities: &, <, >, double
  // quote and apostrophe.
  const base = { fullName: 'Jo <b>Bloggs</b>', reasonForEmail: 'Bill & "meter"', emailBody: "It's <broken>" };

  // The callback number is filled in for all rows, so its missing line under "No" comes from the
  // choice and not from an empty number.
  it.each([
    ['Yes', '1 Main St', 'jo@example.com', true, true, true],
    ['Sí', '', 'jo@example.com', true, false, true],
    ['No', '1 Main St', '', false, true, false],
    ['No', '', '', false, false, false],
    ['Sí', '1 Main St', '', true, true, false],
  ])('choice %s, address %j, e-mail %j', (choice, address, emailAddress, numberLine, addressLine, emailLine) => {
    const body = createMessageFromForm(
      form({ ...base, requestACallBack: choice, callbackNumber: '(713) 555-0100', address, emailAddress }),
    );
    expect(body).toBe(
      HEAD +
        'Full name: Jo &lt;b&gt;Bloggs&lt;/b&gt;<br/>' +
        'Reason for Email: Bill &amp; &quot;meter&quot;<br/>' +
        `Request a Callback: ${choice}<br/>` +
        (numberLine ? 'Callback Number (713) 555-0100<br/>' : '') +
        (addressLine ? `Address: ${address}<br/>` : '') +
        (emailLine ? `Email Address: ${emailAddress}<br/>` : '') +
        'Email: It&#39;s &lt;broken&gt;',
    );
  });

  it('escapes every value that goes into a line', () => {
    const body = createMessageFromForm(
      form({
        ...base,
        requestACallBack: 'Yes',
        callbackNumber: '<i>1</i>',
        address: '1 "Main" & <St>',
        emailAddress: "o'neil@example.com<script>",
      }),
    );
    expect(body).toContain('Callback Number &lt;i&gt;1&lt;/i&gt;<br/>');
    expect(body).toContain('Address: 1 &quot;Main&quot; &amp; &lt;St&gt;<br/>');
    expect(body).toContain('Email Address: o&#39;neil@example.com&lt;script&gt;<br/>');
    // Matches a "<" that does not begin "<br/>"; with the heading gone, a single unescaped value
    // would give a match instead of null.
    expect(body.replace(HEAD, '').match(/<(?!br\/>)/g)).toBeNull();
  });
});

describe('sendEmailFormProblem', () => {
  // Holds no callback number, so changing the choice to "Yes" alone is enough to make the number
  // the missing field.
  const complete = form({ fullName: 'Jo', reasonForEmail: 'Hi', requestACallBack: 'No', emailBody: 'Text' });

  it.each([
    ['a complete form with "No"', {}, undefined],
    ['no name', { fullName: '' }, 'fullName'],
    ['no reason', { reasonForEmail: '' }, 'reasonForEmail'],
    ['no callback choice', { requestACallBack: '' }, 'requestACallBack'],
    ['"Yes" without a number', { requestACallBack: 'Yes' }, 'callbackNumber'],
    ['"Sí" without a number', { requestACallBack: 'Sí' }, 'callbackNumber'],
    ['"Yes" with a short number', { requestACallBack: 'Yes', callbackNumber: '(713' }, undefined],
    ['"No" without a number', { requestACallBack: 'No', callbackNumber: '' }, undefined],
    ['no message', { emailBody: '' }, 'emailBody'],
    ['a malformed e-mail address', { emailAddress: 'not-an-address' }, undefined],
    ['nothing at all, first the name', emptySendEmailForm(), 'fullName'],
  ])('%s: %s', (_case, change, problem) => {
    expect(sendEmailFormProblem({ ...complete, ...change })).toBe(problem);
  });

  // The comparison is exact: "yes" in lower case does not count.
  it.each([
    ['Yes', true],
    ['Sí', true],
    ['No', false],
    ['yes', false],
    ['', false],
  ])('%j asks for a callback: %s', (choice, wanted) => {
    expect(wantsCallback(choice)).toBe(wanted);
  });
});

it('the page’s fixed English texts are those of the English table', () => {
  const table = english.sendEmail;
  expect(SEND_EMAIL_ENGLISH).toEqual({
    header: table.header,
    subHeader: table.subHeader,
    sendBtn: table.sendBtn,
    cancelBtn: table.cancelBtn,
  });
});
