/*
 * Builds the server's own pages for password reset, email confirmation, guardian approval and the
 * weekly summary, plus a view of sent mail and push notices. The question pages carry their token
 * in a hidden field and post it to a path the caller supplies; separate pages then report the
 * outcome. Nothing here checks a token or stores a decision: the functions only turn their
 * arguments into HTML. Free text is escaped where it is inserted, because the page wrapper takes
 * the body unchanged.
 */
import type { LocalMessage } from '../mail/mailer';
import type { LocalPushNotice } from '../services/push/notifier';
import type { NoticeSection } from '../mail/messages';
import { escapeHtml as e, page } from './html';

/**
 * Puts the token in the POST body, so a form's action can be the bare path without a query string.
 */
const hiddenToken = (token: string) => `<input type="hidden" name="token" value="${e(token)}">`;

export function invalidLinkPage(): string {
  return page(
    'Link no longer valid',
    '<h1>This link is no longer valid</h1>' +
      '<p>It has been used already or it has expired. Ask for a new one in the app.</p>',
  );
}

/**
 * Serves both the first visit and a retry: with an error the same form comes back with the message
 * above it, and an undefined or empty error adds no paragraph. The length limit here is enforced
 * by the browser alone and nothing on the page compares the two fields, so both checks belong to
 * whatever handles the POST.
 */
export function resetPasswordPage(path: string, token: string, error?: string): string {
  return page(
    'Choose a new password',
    '<h1>Choose a new password</h1>' +
      (error ? `<p class="error" role="alert">${e(error)}</p>` : '') +
      `<form method="post" action="${e(path)}">${hiddenToken(token)}` +
      '<label for="password">New password (min 8 chars)</label>' +
      '<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>' +
      '<label for="confirmation">Confirm password</label>' +
      '<input id="confirmation" name="confirmation" type="password" autocomplete="new-password" minlength="8" required>' +
      '<button type="submit">Set new password</button></form>',
  );
}

export function resetDonePage(): string {
  return page(
    'Password changed',
    '<h1>Your password has been changed</h1><p>Every device that was signed in has been signed out. ' +
      'Sign in again in the app with your new password.</p>',
  );
}

/**
 * Showing this page confirms nothing; the token is submitted only when the button is pressed.
 */
export function verifyEmailPage(path: string, token: string): string {
  return page(
    'Confirm your email',
    '<h1>Confirm your email address</h1><p>Confirm that this address belongs to you.</p>' +
      `<form method="post" action="${e(path)}">${hiddenToken(token)}` +
      '<button type="submit">Confirm my email</button></form>',
  );
}

export function verifyDonePage(): string {
  return page(
    'Email confirmed',
    '<h1>Your email address is confirmed</h1><p>Return to the app and pull down to refresh.</p>',
  );
}

export function consentReviewPage(input: {
  path: string;
  token: string;
  learner: string;
  notice: NoticeSection[];
}): string {
  // Heading and points are escaped one by one before the tags are joined around them. An empty
  // notice leaves an empty box, not an error.
  const notice = input.notice
    .map(
      (section) =>
        `<h2>${e(section.heading)}</h2><ul>${section.points.map((point) => `<li>${e(point)}</li>`).join('')}</ul>`,
    )
    .join('');
  // Both buttons share the name decision, and a browser sends only the pressed one, so the handler
  // receives either approve or decline along with the token.
  return page(
    'Guardian approval',
    `<h1>Approve ${e(input.learner)}'s Academy enrollment?</h1>` +
      `<p>${e(input.learner)} created a learner account and named you as their parent or guardian.</p>` +
      `<div class="notice">${notice}</div>` +
      `<form method="post" action="${e(input.path)}">${hiddenToken(input.token)}` +
      '<p><button type="submit" name="decision" value="approve">Approve</button>' +
      '<button type="submit" name="decision" value="decline" class="secondary">Decline</button></p></form>',
  );
}

/**
 * Takes the recorded state, not the form's value: the words here are verified and revoked, while
 * the form posts approve and decline. Whatever is not verified gets the declined page.
 */
export function consentDonePage(decision: 'verified' | 'revoked', learner: string): string {
  return decision === 'verified'
    ? page(
        'Enrollment approved',
        `<h1>Thank you: ${e(learner)}'s enrollment is approved</h1>` +
          `<p>${e(learner)} can now tap Check Approval in the app and start learning.</p>`,
      )
    : page(
        'Enrollment declined',
        `<h1>You declined ${e(learner)}'s enrollment</h1>` +
          '<p>Lessons, activities and the tutor stay locked, and no progress is recorded.</p>',
      );
}

export function consentAlreadyDecidedPage(learner: string): string {
  return page('Already decided', `<h1>A decision for ${e(learner)} has already been recorded</h1>`);
}

/**
 * Escaping has to come first, since it would otherwise destroy the anchors added afterwards. Each
 * link is escaped too so that it matches the escaped text: a URL with ?a=1&b=2 appears there as
 * ?a=1&amp;b=2. Every occurrence becomes an anchor, and a link absent from the text changes
 * nothing.
 */
const linkify = (text: string, message: LocalMessage) => {
  let html = e(text);
  for (const link of message.links) {
    const url = e(link.url);
    html = html.split(url).join(`<a href="${url}">${url}</a>`);
  }
  // Line breaks are converted last, once the links have been matched against the text.
  return html.replace(/\n/g, '<br>');
};

/**
 * Returns a fragment for the outbox page, not a document. The data-label values are printed by the
 * stylesheet on narrow screens, where the table head is hidden; the notice cell has none and so
 * shows no prefix.
 */
function pushNoticeSection(notices: readonly LocalPushNotice[]): string {
  const rows = notices
    .map(
      (notice) =>
        `<tr><td data-label="Sent">${e(new Date(notice.createdAt).toISOString())}</td>` +
        `<td data-label="To">account ${notice.userId} (${notice.devices} device${notice.devices === 1 ? '' : 's'})</td>` +
        `<td><strong>${e(notice.title)}</strong><br>${e(notice.body)}<br>route ${e(notice.data.route)}</td></tr>`,
    )
    .join('');
  return (
    '<h2>Push notices</h2>' +
    (rows
      ? `<table class="rows"><thead><tr><th>Sent</th><th>To</th><th>Notice</th></tr></thead><tbody>${rows}</tbody></table>`
      : '<p>No push notices yet.</p>')
  );
}

/**
 * Keeps the order of both lists as given, so the newest-first promise in the text depends on the
 * caller. Without messages the joined rows are an empty string, which selects the fallback
 * sentence. A createdAt that is not a valid time makes toISOString throw, and no page is produced.
 */
export function outboxPage(
  messages: readonly LocalMessage[],
  notices: readonly LocalPushNotice[] = [],
): string {
  const rows = messages
    .map(
      (message) =>
        `<tr><td data-label="Sent">${e(new Date(message.createdAt).toISOString())}</td>` +
        `<td data-label="To">${e(message.to)}</td>` +
        `<td><strong>${e(message.subject)}</strong><br>${linkify(message.text, message)}</td></tr>`,
    )
    .join('');
  return page(
    'Mail outbox',
    '<h1>Mail outbox</h1><p>Messages sent since this server started (development mode only), newest first.</p>' +
      (rows
        ? `<table class="rows"><thead><tr><th>Sent</th><th>To</th><th>Message</th></tr></thead><tbody>${rows}</tbody></table>`
        : '<p>No messages yet.</p>') +
      pushNoticeSection(notices),
  );
}

export function summaryOffPage(path: string, token: string): string {
  return page(
    'Weekly summary',
    '<h1>Turn off the weekly summary?</h1><p>You will no longer get the weekly e-mail about your learners. ' +
      'You can turn it on again in the Profile screen of the app.</p>' +
      `<form method="post" action="${e(path)}">${hiddenToken(token)}` +
      '<button type="submit">Turn off weekly e-mails</button></form>',
  );
}

export function summaryOffDonePage(): string {
  return page(
    'Weekly summary off',
    '<h1>The weekly summary is off</h1><p>No more weekly e-mails will be sent.</p>',
  );
}
