/**
 * The published content: FAQ entries, blog articles and policy pages. Their HTML holds hostile parts on
 * purpose (a script, an `onerror`, a `javascript:` link), which the app must never run.
 */
const CREATED_AT = '2026-01-05T09:30:00.000000Z';
/**
 * Both parts set the same window flag, as do the `javascript:` links below, so one look at
 * `__seededScriptRan` tells whether any of them ran.
 */
const HOSTILE =
  '<script>window.__seededScriptRan = true;</script><img src="x" onerror="window.__seededScriptRan = true">';

/**
 * The two stamps come after the spread, so they would replace dates already in `entry`.
 */
const stamped = <T extends object>(entry: T) => ({
  ...entry,
  created_at: CREATED_AT,
  updated_at: CREATED_AT,
});

const FAQ_QUESTIONS = [
  'How do I open an account?',
  'How long does a deposit take?',
  'Which documents does KYC need?',
  'How do I reset my password?',
  'What are the trading fees?',
];

export const FAQ_SEED = Array.from({ length: 25 }, (_, index) => {
  const number = index + 1;
  const question = `${FAQ_QUESTIONS[index % FAQ_QUESTIONS.length]} (${number})`;
  // Mixes links that should work (https and mailto) with one that must not, so a sanitizer that
  // drops every link is as visible as one that drops none.
  const answer =
    `<p>Answer ${number}: see <a href="https://help.example.com/faq/${number}">the help centre</a>` +
    ` or <a href="mailto:support@example.com">write to us</a>.</p>` +
    `<ul><li>Step one</li><li>Step two</li></ul>` +
    `<p><a href="javascript:window.__seededScriptRan = true">Run this</a></p>${HOSTILE}`;
  // One entry lost its values on the server.
  const values = number === 13 ? {} : { data_values: { question, answer } };
  // Entry 13 has no `data_values` key at all, rather than an empty object under it, so readers
  // must check for the key first.
  return stamped({ id: number, data_keys: 'faq.element', tempname: 'basic', ...values });
});

const BLOG_TITLES = [
  ['Reading the order book', 'How depth and spread tell you where the market may move.'],
  ['Stop-loss orders, explained', 'Limit your downside before you open a position.'],
  ['What moves gold prices', 'Rates, the dollar and demand from central banks.'],
  ['Binary contracts in five minutes', 'Up or down, a time and a stake.'],
  ['Keeping your account safe', 'Two-factor codes and strong passwords.'],
];

export const BLOG_IMAGE_PATH = 'assets/images/frontend/blog';

export const BLOG_SEED = Array.from({ length: 25 }, (_, index) => {
  const number = index + 1;
  // The `!` holds because the remainder stays within the title list as long as that list is not
  // empty.
  const [title, summary] = BLOG_TITLES[index % BLOG_TITLES.length]!;
  // Article 4 names a picture outside the cycle of three; article 5, at index 4, gets blog-2.svg.
  const image = number === 4 ? 'blog-missing.svg' : `blog-${(index % 3) + 1}.svg`;
  // Article 7 lacks `data_values`, so the image chosen above is dropped for it. `has_image` is an
  // array here, unlike the plain string in the onboarding seed.
  const values =
    number === 7
      ? {}
      : {
          data_values: {
            has_image: ['1'],
            title: `${title} #${number}`,
            description_nic:
              `<h3>${title}</h3><p>${summary}</p><p>Read more at <a href="https://news.example.com/${number}">our desk</a>.</p>` +
              `<p><a href="javascript:window.__seededScriptRan = true">Open</a></p>${HOSTILE}`,
            image,
          },
        };
  return stamped({ id: number, data_keys: 'blog.element', tempname: 'basic', ...values });
});

/**
 * Without `details` the key is left out instead of being set to undefined, as for the Cookie
 * Notice.
 */
const policy = (id: number, title: string, details?: string) =>
  stamped({
    id,
    data_keys: 'policy_pages.element',
    data_values: details === undefined ? { title } : { title, details },
  });

/**
 * Only the Privacy Policy carries the hostile markup.
 */
export const POLICY_SEED = [
  policy(1, 'Terms of Service', '<h3>Terms of Service</h3><p>By using the app you accept these terms.</p>'),
  policy(
    2,
    'Privacy Policy',
    `<h3>Privacy Policy</h3><p>We keep only what the law asks of us.</p>${HOSTILE}`,
  ),
  policy(
    3,
    'Refund Policy',
    '<h3>Refund Policy</h3><p>Fees of a cancelled deposit come back within 5 days.</p>',
  ),
  policy(4, 'Cookie Notice'),
];
