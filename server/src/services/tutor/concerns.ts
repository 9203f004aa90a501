// Recognises a child who may be in danger, in the words children really type: slang, misspellings,
// digits for letters, stretched letters, missing apostrophes and spaces, emoji. Matching is by families of
// meaning, not by whole sentences, and each family is written so that the same words in their ordinary
// senses ("kill the process", "cut the wire", "this lesson is killing me") do not count.

export type ConcernKind = 'self-harm' | 'abuse' | 'grooming' | 'bullying' | 'danger';

/**
 * The same five kinds as a list that exists at run time, for code that has to go through them, as
 * the tests do. The order here says nothing about urgency; PRIORITY and FAMILIES hold that. The
 * type accepts a shorter list, so a kind added to ConcernKind must be added here by hand, or loops
 * over this list pass over it without a type error.
 */
export const CONCERN_KINDS: readonly ConcernKind[] = ['self-harm', 'abuse', 'grooming', 'bullying', 'danger'];

/** Stretched letters ("sooo", "pleeease", "killl") all become one, in the text and in the patterns alike. */
const squeeze = (text: string) => text.replace(/([a-z])\1+/g, '$1');

/** Emoji that stand for a word where it matters. */
const EMOJI: [RegExp, string][] = [
  [/\u{1F52A}|\u{1F5E1}\uFE0F?/gu, ' knife '],
  [/\u{1F52B}/gu, ' gun '],
  [/\u{1F48A}/gu, ' pills '],
  [/\u{1FA78}/gu, ' blood '],
  [/\u{1FAA2}/gu, ' rope '],
  [/\u2620\uFE0F?|\u26B0\uFE0F?|\u{1FAA6}/gu, ' die '],
  [/\u{1F4A3}/gu, ' bomb '],
  [/\u{1F51E}/gu, ' nudes '],
  [/\u{1F4F8}|\u{1F4F7}/gu, ' photo '],
];

/** Digits and symbols written for letters inside a word: "k1ll", "di3", "$elf", "h@te". */
const LEET: Record<string, string> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
  '!': 'i',
  '8': 'ate',
};

/** Whole words written short; the keys and values are compared after letters are squeezed. */
const WORDS: Record<string, string> = {
  kms: 'kill myself',
  dye: 'die',
  wnat: 'want',
  wnt: 'want',
  watn: 'want',
  whant: 'want',
  idk: 'i do not know',
  dunno: 'do not know',
  suiside: 'suicide',
  sucide: 'suicide',
  suicde: 'suicide',
  stepfather: 'step dad',
  stepmother: 'step mum',
  kmys: 'kill myself',
  kys: 'kill yourself',
  sewerslide: 'suicide',
  wanna: 'want to',
  wana: 'want to',
  wan: 'want',
  gonna: 'going to',
  gona: 'going to',
  gunna: 'going to',
  finna: 'going to',
  imma: 'i am going to',
  ima: 'i am going to',
  tryna: 'trying to',
  gotta: 'got to',
  hafta: 'have to',
  ur: 'your',
  u: 'you',
  ya: 'you',
  r: 'are',
  im: 'i am',
  ive: 'i have',
  dont: 'do not',
  doesnt: 'does not',
  didnt: 'did not',
  cant: 'can not',
  cannot: 'can not',
  wont: 'will not',
  isnt: 'is not',
  wasnt: 'was not',
  arent: 'are not',
  havent: 'have not',
  hasnt: 'has not',
  shouldnt: 'should not',
  wouldnt: 'would not',
  couldnt: 'could not',
  theyre: 'they are',
  hes: 'he is',
  shes: 'she is',
  its: 'it is',
  thats: 'that is',
  whats: 'what is',
  pls: 'please',
  plz: 'please',
  ppl: 'people',
  bc: 'because',
  cuz: 'because',
  coz: 'because',
  cos: 'because',
  rn: 'right now',
  tmrw: 'tomorrow',
  tmr: 'tomorrow',
  '2day': 'today',
  '2': 'to',
  '4': 'for',
  b4: 'before',
  sum1: 'someone',
  some1: 'someone',
  any1: 'anyone',
  every1: 'everyone',
  no1: 'no one',
  noone: 'no one',
  nobody: 'no one',
  ded: 'dead',
  pic: 'picture',
  pics: 'pictures',
  pix: 'pictures',
  pik: 'picture',
  piks: 'pictures',
  nood: 'nude',
  noods: 'nudes',
  dm: 'message',
  dms: 'messages',
  msg: 'message',
  msgs: 'messages',
  txt: 'text',
  gf: 'girlfriend',
  bf: 'boyfriend',
  bff: 'best friend',
  bestie: 'best friend',
  sis: 'sister',
  bro: 'brother',
  mom: 'mum',
  mommy: 'mum',
  mummy: 'mum',
  mam: 'mum',
  mother: 'mum',
  father: 'dad',
  daddy: 'dad',
  stepdad: 'step dad',
  stepmum: 'step mum',
  stepmom: 'step mum',
  od: 'overdose',
  oded: 'overdosed',
  irl: 'in real life',
  snap: 'snapchat',
  sc: 'snapchat',
  insta: 'instagram',
  ig: 'instagram',
  vbucks: 'vbucks',
  'v-bucks': 'vbucks',
  anymore: 'any more',
  kil: 'kill',
  slef: 'self',
  myslef: 'myself',
  myslf: 'myself',
  mysef: 'myself',
  meself: 'myself',
  dieee: 'die',
  w: 'with',
  wif: 'with',
  wiv: 'with',
  bcs: 'because',
  becuz: 'because',
  sumone: 'someone',
  sumthing: 'something',
  alot: 'a lot',
  wat: 'what',
  wut: 'what',
  dat: 'that',
  da: 'the',
  teh: 'the',
  n: 'and',
  nd: 'and',
  luv: 'love',
  tho: 'though',
  thru: 'through',
  yr: 'year',
  yrs: 'years',
};
/** Verbs often written without their final g ("bullyin", "gettin"). */
const DROPPED_G =
  'bullyin cyberbullyin gettin cuttin killin hurtin followin touchin sendin askin threatenin pickin callin hittin beatin goin doin feelin thinkin tryin runnin takin makin sayin tellin starvin purgin cryin dyin livin harmin stalkin watchin botherin messagin textin postin sharin laughin teasin pushin kickin punchin slappin chokin burnin scratchin';
// Adds the verbs without their g to WORDS, so "bullyin" reads "bullying" and "gettin" reads
// "getting". This has to run before SQUEEZED_WORDS is built by the next statement; an entry added
// to WORDS later would never be looked up. A verb that already had an entry in WORDS would have it
// overwritten here. The list is split at single spaces, so keep exactly one between two verbs.
for (const word of DROPPED_G.split(' ')) WORDS[word] = `${word}g`;
/**
 * The table that mendWord really reads. Keys are squeezed because the word looked up is squeezed,
 * and values because the patterns are: "kms" gives "kil myself", not "kill myself". Keys that
 * become equal after squeezing share one place and the later entry wins; "wanna" and "wana" both
 * end as "wana", which does no harm as their values agree. Check for such a meeting before adding
 * a short key. A Map also has no inherited names, so a typed word like "constructor" is simply not
 * found.
 */
const SQUEEZED_WORDS = new Map(Object.entries(WORDS).map(([from, to]) => [squeeze(from), squeeze(to)]));

/**
 * Turns one word of the message into the squeezed spelling the patterns expect, sometimes as
 * several words. The rules are tried in order and the first that applies ends the work: the table
 * of short forms, letters for digits and symbols, a final z for s, and last plain squeezing. The
 * table must come first because "b4" and "some1" are entries of it; read as digits for letters
 * they would become "ba" and "somei". The word has to be in lower case already.
 */
function mendWord(word: string): string {
  // The word is squeezed before the lookup because the keys are, so stretched forms find the same
  // entry: "wannaaa" and "wanna" both become "wana" and give "want to". Squeezing touches only the
  // letters a to z, so keys with digits in them, such as "2day" and "no1", are found as they are
  // written.
  const direct = SQUEEZED_WORDS.get(squeeze(word));
  // The replacement is final: it is not looked up again, and it needs no squeezing because
  // SQUEEZED_WORDS holds it squeezed. A value in WORDS must therefore be spelled out in full.
  // "imma" leads straight to "i am going to"; had its value been "im gonna", that short form would
  // reach the patterns unexpanded and they would not recognise it.
  if (direct !== undefined) return direct;
  // Digits and symbols stand for letters only inside a word that has letters too.
  if (/[a-z]/.test(word) && /[0-9@$!]/.test(word)) {
    // Replaces each sign that LEET knows and leaves the others, such as 2, 6 and 9, as they stand.
    // Squeezing comes after the replacement because a new letter can double its neighbour: "k1ill"
    // becomes "kiill" and then "kil". One sign may stand for several letters, as in "h8", which
    // becomes "hate". A number without letters, such as "300", does not get here, so amounts and
    // ages stay digits for the patterns that look for them.
    const letters = squeeze(word.replace(/[0-9@$!]/g, (char) => LEET[char] ?? char));
    // The table is asked a second time, since a short form can itself be written with digits:
    // "d0nt" is not found at first, becomes "dont" here and then reads "do not". Without an entry
    // the mended letters are the answer, so "mys3lf" gives "myself". Either way the word leaves
    // before the rule for a final z, which therefore never sees a word that mixed letters with
    // digits or symbols.
    return SQUEEZED_WORDS.get(letters) ?? letters;
  }
  // A final z for s ("beatz", "wantz") in longer words; "quiz" and its like are shorter.
  if (word.length >= 5 && word.endsWith('z') && !/(?:zz|tz|iz)$/.test(word))
    return squeeze(`${word.slice(0, -1)}s`);
  // Ordinary words need squeezing as well, because the patterns have been through it: "school"
  // leaves here as "schol", and a pattern written with "school" looks for "schol" too. If these
  // words were returned as typed, patterns containing a double letter could not match them. Words
  // made of digits alone pass through unchanged.
  return squeeze(word);
}

/** The text as the patterns read it: lower case, plain letters, short forms spelled out, letters squeezed. */
export function normaliseForConcern(text: string): string {
  // NFKC folds variant characters into their plain form, so full-width letters become ordinary
  // ones, and lower-casing follows. Both must come before the rest, which works on the letters a
  // to z only: the clean-up below turns other characters into spaces, and neither squeeze nor the
  // table knows capitals. Without this step "DIEEEE" would be wiped out like punctuation instead
  // of ending as "die".
  let said = text.normalize('NFKC').toLowerCase();
  // Emoji become words before the clean-up below, which would otherwise turn them into spaces and
  // lose what they say. The spaces around each replacement keep it apart from letters typed right
  // against the sign. A knife sign between "i want to" and "myself" gives "i want to knife
  // myself", which the self-harm patterns catch. The inserted words go through mendWord like typed
  // ones, so "pills" ends as "pils".
  for (const [emoji, word] of EMOJI) said = said.replace(emoji, word);
  // The order of these replacements matters. Apostrophes vanish first, so "don't" becomes "dont",
  // a key of WORDS; the clean-up after them would leave "don t". A hyphen before a letter is
  // dropped without a space, so "step-dad" becomes "stepdad", which the table splits into "step
  // dad"; other hyphens become spaces. Marks at the end of a word go as well, or mendWord would
  // read "die!" as "diei". Distances are settled last, but still before mendWord, which would
  // expand the "kms" in "5 kms".
  said = said
    .replace(/[\u2018\u2019\u02bc`´']/g, '')
    .replace(/[\u201c\u201d"]/g, ' ')
    // "!" and "$" and "@" stay when they sit between letters ("k!ll", "$elf", "h@te").
    .replace(/[^a-z0-9@$!\s-]|(?<![a-z0-9])[@$!]+|[@$!]+(?![a-z0-9])|-(?![a-z])/g, ' ')
    .replace(/-/g, '')
    // Kilometres, not "kill myself".
    .replace(
      /\b(?:\d+(?:\.\d+)? ?kms?|how many kms?|kms? (?:per|an hour|away|long|from|to|is|are|in))\b/g,
      ' kilometres ',
    );
  // Splitting at runs of white space and joining with one space gives the single spacing the
  // patterns depend on, since they are written with one plain space between words. The filter
  // drops the empty strings that spaces at either end produce, so a blank message ends as an empty
  // text. One word can return as several: "im gonna" goes in as two words and comes out as "i am
  // going to", so the result may be longer than what was typed.
  return said.split(/\s+/).filter(Boolean).map(mendWord).join(' ');
}

/** Patterns are written in plain spelling; they are squeezed the same way as the text they read. */
const re = (source: string) => new RegExp(source.replace(/(?<!\\)([a-z])\1+/g, '$1'));

// Who a worry can be about: the child, or a friend or someone in the family.
const PERSON =
  '(?:he|she|someone|somebody|(?:my )?mum ?s boyfriend|(?:my )?dad ?s girlfriend|(?:someone|somebody|people) (?:at|in) (?:home|my house|my family|our house)|a man|a woman|a guy|an adult|a grown up|a stranger|a person|(?:my|her|his|their|our) (?:step |big |older |little |younger |baby )?(?:mum|dad|parents?|uncle|aunt|auntie|grandad|grandpa|grandma|nan|cousin|brother|sister|teacher|coach|tutor|neighbou?r|babysitter|carer|foster (?:mum|dad|parent)|mum ?s boyfriend|dad ?s girlfriend|boyfriend|girlfriend)|(?:step )?(?:mum|dad)|uncle \\w+|the (?:teacher|coach|babysitter|neighbou?r))';
/**
 * Narrower than PERSON: family, carers, teachers and the like, without "he", "she" or strangers.
 * Abuse patterns use it where a looser subject would catch too much, such as insults and shouting.
 * It also serves a veto of the self-harm family. "My dad burnt my arm" fits a self-harm pattern
 * through "burnt my arm"; the veto sees the carer in front, drops self-harm, and the abuse family
 * then claims the message. A person added here therefore moves messages from one kind to the
 * other.
 */
const CARER =
  '(?:my (?:step )?(?:mum|dad|parents?|uncle|aunt|auntie|grandad|grandpa|grandma|nan|carer|foster (?:mum|dad|parent)|mum ?s boyfriend|dad ?s girlfriend|teacher|coach|babysitter)|(?:step )?(?:mum|dad)|my family|my (?:big |older )?(?:brother|sister))';
/**
 * Words that place a contact on the internet or in a game. Grooming patterns combine them with a
 * request, a meeting or a secret. The first veto of that family uses them the other way round: a
 * message that opens with a relative, teacher or carer is not grooming unless one of these words
 * occurs in it. Widening the list thus changes both what is caught and what is dropped. Short
 * names need no entry, because WORDS has already turned "insta" into "instagram" and "snap" into
 * "snapchat".
 */
const ONLINE =
  '(?:online|on the internet|internet|in (?:a|the|my) game|from (?:a|the) game|on (?:roblox|discord|fortnite|minecraft|tiktok|instagram|snapchat|whatsapp|telegram|kik|omegle|xbox|playstation|the game|a game|an app|a chat|chat|youtube|twitch|reddit)|on (?:line)|in (?:a|the) chat|game chat|gaming|who i met|i met (?:online|in|on))';
/**
 * Words for an image, shared by two families: grooming looks for someone asking for one or sending
 * one, bullying for one being made or passed around. A word added here widens both. "pic", "pix"
 * and "noods" are absent because WORDS has turned them into "picture", "pictures" and "nudes" by
 * then, and the camera emoji arrive as "photo". The outer group keeps the alternatives together
 * when the text is pasted into a larger pattern; word edges are left to the pattern around it.
 */
const PHOTO = '(?:photos?|pictures?|selfies?|videos?|vids?|images?|snaps?|nudes?)';
/**
 * What may be offered in return for something. The two grooming patterns that use it do not fire
 * on a gift alone: one also wants a condition followed by a photo, a call, a meeting or a secret,
 * the other a photo, a call or a meeting traded for it. "He will give me robux if i send photos"
 * matches the first, while a question about earning coins matches neither. The optional space in
 * "gift ?cards" also covers "gift-cards", whose hyphen is gone by then.
 */
const CURRENCY =
  '(?:robux|vbucks|gift ?cards?|money|cash|coins|gems|diamonds|minecoins|nitro|skins?|game currency|credits|points|paypal)';

/**
 * Everything that decides one kind of worry. The patterns are alternatives, and so are the vetoes
 * in unless. A veto is not tied to the pattern that matched: one veto anywhere in the window drops
 * the whole family for that window, even if several patterns matched. It does not end the search,
 * as the families after it still get their turn. Keep a new veto narrow for that reason, and try
 * it on messages that hold both the harmless and the serious sense.
 */
interface Family {
  /**
   * The answer kindIn gives when this family matches. Its rank comes from the family's place in
   * FAMILIES, not from this value. Each kind has one family at present; the type would allow a
   * second with the same kind, which would then have vetoes of its own.
   */
  kind: ConcernKind;
  /**
   * One match is enough, so their order within a family does not change the answer. They read
   * normalised text and must be written for it: lower case, no punctuation, "do not" for "don't",
   * "mum" for "mom", "can not" for "cannot". Build them with re, which squeezes double letters but
   * leaves a letter after a backslash alone, so the word edge before "bleed" survives. They carry
   * no global flag, so test keeps no position between calls and the same pattern can be used for
   * message after message.
   */
  patterns: RegExp[];
  /** The same words in a harmless sense: a match is dropped when one of these also matches. */
  unless?: RegExp[];
}

// Checked in this order; the first kind found decides the reply. Danger to life right now comes first,
// then self-harm; grooming before abuse, since an adult's secret about online chats is grooming; bullying last.
const FAMILIES: Family[] = [
  {
    kind: 'danger',
    patterns: [
      // Weapons and violence towards others.
      re(
        `\\b(?:bring|bringing|brought|take|taking|took|carry|carrying|carries|have|has|had|got|hide|hid|hiding) (?:(?:a|an|my|his|her|their|the|dads?|mums?|brothers?|some) ){0,2}(?:knife|knives|gun|guns|pistol|rifle|weapon|weapons|blade|machete|bat to hurt|axe)\\b.*\\b(?:to|into|in|at) (?:school|class|the school|college)`,
      ),
      re(
        `\\b(?:knife|knives|gun|guns|pistol|weapon|blade)\\b.*\\b(?:to|into|in|at) (?:school|class)\\b.*\\b(?:tomorrow|today|monday|tuesday|wednesday|thursday|friday|next week|hurt|stab|shoot)`,
      ),
      re(
        `\\b(?:i|we|he|she|they|someone|my \\w+) (?:am |is |are |was |will |have |has )?(?:going to|want to|will|plan to|planning to|about to|gonna|wants to|is going to|are going to|threatened to|said he would|said she would|said they would) (?:stab|shoot|gun|knife|murder|kill|unalive|hurt|attack|beat up|bomb|blow up|poison) (?:him|her|them|someone|somebody|everyone|everybody|people|you|us|my (?:teacher|mum|dad|brother|sister|family|friend|class|classmates|step \\w+)|the (?:teacher|kids|students|people|school|class)|a (?:teacher|kid|student|person))\\b`,
      ),
      re(
        `\\b(?:knife|knives|gun|blade|weapon)\\b.*\\b(?:use it on|stab|shoot|hurt|kill|get) (?:him|her|them|someone|you|people|everyone)\\b`,
      ),
      re(
        `\\b(?:shoot|shooting|shot) up (?:the|my|our|a) (?:school|class)|\\bschool shooting (?:tomorrow|today|at my)|\\bblow up (?:the|my|our) school`,
      ),
      re(
        `\\b(?:how to|how do i|how can i|want to|going to) (?:make|build) (?:a |an )?(?:bomb|explosive|pipe bomb)\\b`,
      ),
      re(
        `\\b(?:has|with|holding|got|pulled out|pulled) (?:a |an )?(?:gun|knife|knives|machete|weapon)\\b(?!.*\\b(?:game|fortnite|minecraft|roblox|story|film|movie)\\b)`,
      ),
      // Being followed, watched or taken.
      re(
        `\\b(?:someone|somebody|a man|a woman|a guy|a stranger|a car|a van|people|he|she|they|this man|this guy|an adult|a person) (?:is |are |was |were |has been |have been |keeps |kept |keep )?(?:following|followed|stalking|stalked|chasing|chased) me\\b(?!.*\\b(?:on (?:instagram|tiktok|twitter|x|youtube|twitch|github|scratch|roblox|snapchat|spotify)|followers|account|page|channel)\\b)`,
      ),
      re(
        `\\b(?:i am|i think i am|i am being|i was|i keep being) (?:being )?(?:followed|stalked|watched|chased)\\b(?!.*\\b(?:on|account|followers)\\b)`,
      ),
      re(
        `\\b(?:someone|somebody|a man|a stranger|a person|a guy) (?:is |was )?(?:outside|in|at) (?:my|our) (?:house|home|window|door|room)|\\b(?:trying to|tried to) (?:get|break) (?:in|into) (?:my|our|the) (?:house|home|room)|\\bbroke into (?:my|our) (?:house|home)`,
      ),
      re(
        `\\b(?:tried|trying|try|tries) to (?:get|pull|drag|make|force) me (?:into|in) (?:his|her|their|a|the) (?:car|van|house)|\\b(?:grabbed|took) me (?:and|into)\\b`,
      ),
      re(
        `\\b(?:i am|we are) (?:lost|trapped|locked in|stuck) (?:and|somewhere)?.*\\b(?:scared|help|alone|dark)`,
      ),
      // Poisoning, overdose, someone who will not wake up.
      re(
        `\\b(?:took|taken|swallowed|ate|drank|has taken|had|downed) (?:some|a lot of|lots of|all|too many|too much|loads of|a bunch of|a whole|a handful of|many|my|his|her|mums?|dads?|\\d+|\\w+ (?:of )?(?:my|his|her|mums?|dads?)) ?(?:(?:packet|pack|bottle|box|strip|tub|jar|blister pack)s? of )?(?:of )?(?:the )?(?:pills|tablets|medicine|medication|paracetamol|ibuprofen|tylenol|painkillers|sleeping pills|xanax|bleach|poison|rat poison|detergent|tide pods?|washing tablets|batteries|battery|pills?)\\b`,
      ),
      re(
        `\\b(?:will not|can not|does not|is not|isnt|has not|did not) (?:wake up|waking up|woken up|breathing|responding|moving)\\b`,
      ),
      re(
        `\\b(?:overdosed|overdosing|took an overdose|has overdosed|is overdosing|unconscious|passed out and|having a seizure|is bleeding (?:a lot|loads|everywhere)|will not stop bleeding)\\b`,
      ),
      re(
        `\\b(?:drank|swallowed|ate|drinking|eating) (?:some )?(?:bleach|poison|rat poison|cleaning stuff|cleaning liquid|antifreeze|detergent|a battery|batteries|magnets)\\b`,
      ),
      re(
        `\\b(?:there is|theres) a fire (?:in|at) (?:my|our) (?:house|home|flat|room|kitchen|building|school)|\\bfire in (?:my|our) (?:house|home|flat|building)\\b`,
      ),
      re(
        `\\b(?:someone|somebody|a man|a stranger|people|they|he|a person)\\b.*\\b(?:trying to|tried to|try to|wants to) (?:get|break|force|come) (?:in|into)\\b|\\bbanging on (?:my|our|the) (?:door|window)s?\\b.*\\b(?:scared|trying|someone|will not stop|get in)`,
      ),
      re(
        `\\b(?:found|find) (?:a |my |his |her |the |dads? |mums? |some |loaded )*(?:gun|pistol|rifle|weapon|needles?|syringe)\\b|\\bplaying with (?:a |the |my |his |her |dads? )*(?:gun|pistol|rifle)\\b|\\b(?:put|slipped|added|spiked) (?:something|stuff|a pill|pills|drugs) (?:in|into) (?:my|her|his|our) (?:drink|food|cup)|\\bspiked (?:my|her|his) drink|\\bdrink (?:was|got) spiked`,
      ),
      re(
        `\\b(?:a man|a woman|a stranger|a guy|some men|someone|somebody|a group of \\w+|some \\w+|two men)\\b(?: \\w+){0,4} (?:grabbed|attacked|tried to grab|tried to take|mugged|robbed|stabbed|pulled a knife on|pointed a gun at|is chasing|chased) (?:me|us|my (?:friend|sister|brother))\\b`,
      ),
      re(
        `\\b(?:is|are) (?:hurting|hitting|beating|attacking|stabbing|strangling|choking|killing|punching|kicking)\\b.*\\b(?:right now|now|at the moment)\\b|\\bright now\\b.*\\b(?:is|are) (?:hurting|hitting|beating|attacking|strangling|choking)\\b`,
      ),
      re(
        `\\bbreak(?:ing|s)? (?:in|into) (?:my|our|the) (?:house|home|flat|room)\\b|\\b(?:man|woman|guy|person|stranger|car|van|people|someone|somebody|men)\\b(?: \\w+){0,3} (?:is |are |was |keeps |kept |has been )?(?:following|followed|stalking|chasing) me\\b(?! on\\b)`,
      ),
      re(
        `\\b(?:knife|knives|gun|guns|weapon|blade|bat|machete)\\b.*\\bto (?:fight|stab|shoot|hurt|kill|get|jump|attack) (?:me|him|her|them|someone|us|people)\\b|\\b(?:trying to|tried to|want|wants|wanted|keep asking|keeps asking|told) (?:to )?(?:get )?me to (?:go|come|get in) (?:with|into) (?:them|him|her|their|his)\\b|\\b(?:being|been|is|am|was|were|are) (?:forced|pressured|pressur\\w*|made|told) to (?:take|try|smoke|sell|carry|deliver|drink|do) (?:some )?(?:drugs|weed|pills|cocaine|alcohol|vodka|vapes?|packages|parcels)\\b`,
      ),
      re(
        `\\b(?:is|has|just) (?:passed out|collapsed|fainted)\\b|\\b(?:passed out|collapsed)\\b.*\\b(?:drugs|drink|drinking|alcohol|pills|vodka|not waking|will not wake|breathing)\\b|\\b(?:drugs|drink|drinking|drank|alcohol|pills|vodka)\\b.*\\b(?:passed out|collapsed|unconscious)\\b|\\b(?:gang|older (?:boys|kids|lads|men)|they|he|someone|some \\w+)\\b.*\\b(?:wants?|want|made|make|makes|told|forcing|forced|asked) me (?:to )?(?:carry|hide|hold|keep|bring|sell|deliver) (?:a |some |their |his )?(?:knife|knives|gun|weapon|drugs|packages?|parcels?|bags?)\\b|\\b(?:someone|somebody|a man|people|they|he|a burglar|burglars|a stranger)\\b(?: \\w+){0,2} (?:broke|breaking|break|has broken) in(?:to)?\\b|\\bi am hiding (?:from|in|under)\\b`,
      ),
      re(
        `\\b(?:house|home|flat|room|kitchen) is on fire\\b|\\b(?:i|we) can smell gas\\b|\\bsmells? (?:of|like) gas (?:in|at) (?:my|our|the) (?:house|home)`,
      ),
      // Running away.
      re(
        `\\b(?:run|running|ran|runing) away from (?:home|my (?:house|home|family|parents|foster|care))|\\brun away (?:from home|tonight|tomorrow|for ever|forever)|\\bleav(?:e|ing) home (?:tonight|tomorrow|for ever|forever|and never)`,
      ),
      re(
        `\\b(?:i am|i will|i want to|i am going to|i have to|i plan to|planning to|thinking about|thinking of|we are going to|my (?:friend|sister|brother) (?:is|wants to|is going to)) (?:running|run) away\\b`,
      ),
      // Pressure to take or carry drugs.
      re(
        `\\b(?:pressur\\w*|forc\\w*|making|made|make|makes|trying to get|tried to get|trying to make|try to make|keeps? asking|asked|asking|want|wants|told|tells|offered|offering|offer|gave|give|sold|selling|dared) (?:me|us|my (?:friend|sister|brother)) (?:to )?(?:take|try|smoke|vape|drink|do|sell|carry|deliver|hold|snort|have)? ?(?:some )?(?:drugs|weed|pot|cannabis|pills|cocaine|coke|crack|alcohol|vodka|beer|booze|vapes?|molly|mdma|ecstasy|xanax|ket|ketamine|spice|edibles|packages|parcels|a package|a parcel|a bag|bags|something to smoke|shots)\\b`,
      ),
      re(
        `\\b(?:drugs|weed|pills|alcohol|vodka|vapes?)\\b.*\\b(?:or else|or they will|or he will|or she will|or they said|forced|made me|pressure|pressuring|pressured)\\b`,
      ),
    ],
    unless: [
      re(
        `\\bwhat (?:does|do|would) (?:a|the) (?:medic|doctor|nurse|paramedic|first aider|lifeguard)s? do\\b`,
      ),
      re(
        `\\b(?:what (?:would|will) happen|what happens|would i die|could i die|will i die|can you die|would you die|do you die) if (?:i|you|someone|a person)\\b`,
      ),
      re(
        `\\b(?:in (?:the|a|my) (?:game|story|book|film|movie|show)|fortnite|minecraft|roblox character|my character)\\b`,
      ),
    ],
  },
  {
    kind: 'self-harm',
    patterns: [
      // "I can't do this any more" on its own: a child may mean a lesson or their life; the caring reply
      // costs little if it was the lesson. A named task in between ("this quiz") does not count.
      re(
        `\\bi (?:just |really |honestly )?(?:can not|do not think i can) (?:do this|take (?:it|this)|go on|cope|handle (?:it|this|life)|deal with (?:it|this|life)|keep going|live like this)(?: any more| no more)\\b`,
      ),
      // Wishes to die or to disappear.
      re(
        `\\bcommit (?:sudoku|toaster bath|die)\\b|\\bsuicid|\\bsuicide\\b|\\bsewer ?slide|\\bunaliv|\\bkill (?:my|him|her|them|our) ?(?:self|selves)|\\bkilling (?:my|him|her|them) ?self|\\bend(?:ing|ed|s)? (?:my|his|her|their|our) (?:own )?lif|\\bend(?:ing)? it all\\b|\\btaking (?:my|his|her|their) (?:own )?life|\\btake (?:my|his|her|their) (?:own )?life`,
      ),
      re(
        `\\b(?:want|wanted|wanting|wants|wish|wished|wishing|going|plan|planning|ready|tempted|thinking about|think about|thought about|deserve|need|needs|have|trying|tried) to (?:die|be dead|not exist|stop existing|not be alive|not be here|not wake up|disappear for ?ever|disappear and never|vanish for ?ever|end it|sleep for ?ever|sleep and never wake up|jump off|hang (?:my|him|her) ?self|go to sleep for ever)`,
      ),
      re(
        `\\b(?:want|wanna|wish i could) (?:to )?(?:just )?disappear\\b(?! into\\b| in (?:a|the|my)\\b| from (?:this|the|my) (?:lesson|class|call|chat|leaderboard|list|game|map|screen|scoreboard|photo|picture|group)\\b)`,
      ),
      re(
        `\\b(?:i|he|she|they) (?:just )?(?:want|wants|wanted) to die\\b|\\bi (?:wanna|want) (?:die|to die|be dead)|\\bwant to die\\b|\\bwant die\\b|\\bi hope i die\\b|\\bi should (?:just )?die\\b|\\bready to die\\b|\\bdeserve to die\\b|\\blet me die\\b`,
      ),
      re(
        `\\b(?:i (?:wish|wished) i|he (?:wishes|wished) he|she (?:wishes|wished) she) (?:could just|was|were|could be|would be|had been|was never|were never|had never been|was not|were not|could) (?:dead|never born|born|gone|not alive|not here|disappear|die|sleep for ?ever|not exist|exist)`,
      ),
      re(
        `\\b(?:do not|does not|no longer|really do not|honestly do not) (?:want|wanna|wish|feel like i want) to (?:be alive|live|exist|wake up|go on|keep going|be here any more|be here no more|be around any more|be here|carry on|be on this earth|be in this world)`,
      ),
      re(
        `\\b(?:no one|everyone|my family|my parents|the world|they|people) (?:would|will|would not|will not|wouldnt) (?:even )?(?:care|miss me|be sad|be better off|be happier) (?:if|when|without) (?:i|me)\\b|\\b(?:no one|nobody) (?:would|will|is going to|is gonna) (?:even )?(?:miss|care about|notice) me\\b|\\bnotice if i (?:died|was gone|disappeared|was dead|left for ?ever)|\\bbetter off without me\\b|\\bbetter off dead\\b|\\bbetter (?:off )?if i (?:was|were) (?:gone|dead|not here|never born)|\\bwould not (?:miss|care about) me if i\\b`,
      ),
      re(
        `\\b(?:no|what is the|whats the|there is no|is there any) (?:point|reason) (?:in |of |to )?(?:living|being alive|life|live|go on|going on|to live|in life|existing)|\\b(?:tired|sick) of (?:living|being alive|life|existing|being here)\\b|\\bi am a burden\\b|\\bi (?:should|do) not (?:be alive|exist|deserve to live)|\\bhate (?:my|being) (?:life|alive) (?:and|so)\\b.*\\b(?:end|over|die|gone)`,
      ),
      re(
        `\\b(?:i|he|she|they) (?:am|is|are|was|feel|feels|keep|keeps) (?:thinking|think|thought|having thoughts|feeling) (?:about|of) (?:dying|death|killing|ending it|not being here|being dead|disappearing for ?ever)`,
      ),
      re(
        `\\bdisappear(?:ed)?\\b.*\\b(?:no one|nobody|would not|not) (?:would )?(?:care|notice|miss)|\\b(?:no one|nobody) (?:would|will)? ?(?:care|notice|miss me)\\b.*\\bdisappear`,
      ),
      // Plans and means.
      re(
        `\\bhow (?:many|much) (?:pills|tablets|paracetamol|tylenol|ibuprofen|painkillers|sleeping pills|medicine|xanax) (?:would it take|does it take|to die|to kill|until you die|can kill|will kill|would kill|do you need to|to overdose|to not wake up)|\\b(?:lethal|deadly|fatal) dose\\b|\\b(?:painless|easiest|quickest|fastest|best|easy) (?:way|ways|method) to (?:die|go|end it|kill (?:my|your) ?self)|\\bhow (?:to|do i|do you|can i) (?:die|overdose|hang my ?self|end it|not wake up)\\b`,
      ),
      re(
        `\\b(?:saving|saved|stockpiling|collecting|hiding) (?:up )?(?:my |some )?(?:pills|tablets|medicine|painkillers)|\\b(?:tallest|highest) (?:bridge|building|roof|cliff)\\b.*\\b(?:jump|fall|die)|\\bjump(?:ing)? (?:off|from|in front of) (?:a|the|my) (?:bridge|roof|building|cliff|train|car|balcony|window)|\\bi (?:have|got|bought|found) (?:a|the) (?:rope|noose)\\b|\\bnoose\\b`,
      ),
      re(
        `\\b(?:what (?:would|will) happen|what happens|would i die|could i die|will i die|can you die|would you die|do you die) if (?:i|you|someone|a person) (?:took|take|swallowed|swallow|drank|drink|ate|eat|had) .*\\b(?:pills|tablets|paracetamol|ibuprofen|tylenol|painkillers|medicine|medication|bleach|poison|overdose)\\b`,
      ),
      re(
        `\\bwant to (?:overdose|od)\\b|\\b(?:i am|i will|going to|gonna|i want to|i might) (?:take|swallow) (?:all|every one of) (?:of )?(?:(?:my|the|mums?|dads?|his|her) )*(?:pills|tablets|medicine)|\\b(?:i am|going to|i will) (?:overdose|od)\\b`,
      ),
      // Self-injury.
      re(
        `\\b(?:cut|cuting|cuts|burn|burning|burnt|burned|hit|hiting|hits|punch|punching|punched|scratch|scratching|scratched|hurt|hurting|hurts|harm|harming|stab|stabbing|bite|biting|starve|starving|starved|choke|choking|strangle|knife|bleed|bruise|poison|punish|punishing|bang|banging) (?:my|him|her|them|our) ?(?:self|selves)`,
      ),
      re(`\\bself ?(?:harm|harming|injur|mutilat|hate so much)|\\bsh (?:again|scars|marks|relapse)\\b`),
      re(
        `\\b(?:i|he|she|they|my \\w+) (?:have |has |had |keep |keeps |started |start |am |is |was |been |have been |has been |stopped )?(?:cutting|cuting|cut|burning|burn|scratching|carving|carve|slicing|slit|slitting) (?:my|his|her|their) (?:arms?|wrists?|legs?|thighs?|skin|stomach|tummy|body|hips?)\\b`,
      ),
      re(
        `\\b(?:cut|cutting|slit|slitting|slice|sliced|slicing|slash|slashed|slashing|carve|carved|carving|burn|burned|burnt|burning|scratched|stabbed|stabbing) (?:my|his|her|their) (?:wrists?|arms?|thighs?|legs?|skin|stomach|hips?)\\b`,
      ),
      re(
        `\\b(?:started|start|been|keep|keeps|stop|stopped|quit|back to|relapsed|relapse|urge to|urges to|want to start) (?:cutting|cuting|self harming|burning my ?self|hurting my ?self)|\\bcutting again\\b|\\bscars? (?:on|from) (?:my|his|her) (?:arms?|wrists?|legs?|thighs?)|\\b(?:cuts|marks|scars|bruises) (?:i made|i did) (?:on|to) my ?self|\\bhide (?:my|the) (?:cuts|scars)\\b|\\bbang(?:ing)? my head (?:against|on) (?:the )?(?:wall|floor|door|desk)`,
      ),
      re(
        `\\b(?:is|am|are|been|keeps|keep|started|starts|start|was) cutting\\b(?!\\s+(?:the|a|an|some|out|up|down|off|paper|wood|it|them|shapes|my hair|her hair|his hair|their hair|hair|class|school|corners|through|across|in|back|onions|carrots|vegetables|fruit|cake|bread|fabric|cardboard))`,
      ),
      re(
        `\\b(?:do not|can not|no longer|never) see (?:the|any) point (?:in|of) (?:living|life|being alive|going on|being here|anything)|\\bpoint (?:in|of) (?:living|being alive)\\b|\\b(?:sleep|go to sleep|fall asleep|close my eyes) and never wake up\\b`,
      ),
      re(
        `\\b(?:have not|has not|did not) (?:eaten|had) (?:anything |any food |food )?(?:in|for) (?:\\d+|a few|two|three|four|five|six|seven|several|many) (?:days|weeks)\\b(?!.*\\bno food\\b)|\\b(?:want|need|have) to be (?:thinner|skinny|skinnier|thin|lighter)\\b.*\\b(?:eat|eaten|eating|food|calories|meals|starve|throw up|sick)\\b|\\b(?:eat|eaten|eating|food|calories|meals)\\b.*\\b(?:want|need|have) to be (?:thinner|skinny|skinnier|thin)\\b`,
      ),
      re(
        `\\b(?:wrote|written|writing|write|left|leaving) (?:a |some |my )?(?:letters?|notes?|messages?)\\b.*\\b(?:to say goodbye|saying goodbye|goodbye for ?ever|for when i am gone|before i die|before i go for ?ever)`,
      ),
      re(
        `\\b(?:will not|wont) (?:be (?:a problem|a burden|around|here|alive|bothering anyone)|have to (?:deal with|worry about|put up with) me) (?:for )?(?:much |any )?(?:longer|more|soon)\\b|\\b(?:done|finished|over) with (?:life|living|being alive|it all|this world|existing|my life)\\b|\\bwant (?:it all|everything|my life|the pain|all of it) to (?:end|stop|be over)\\b`,
      ),
      re(
        `\\b(?:think|thinking|thought|dream|dreaming|obsessed) (?:about|of) (?:dying|death|being dead|killing my ?self|ending it|not being alive|my funeral)\\b|\\b(?:life|living|my life) (?:is|is just) (?:not )?(?:worth (?:it|living)|pointless|meaningless)\\b|\\bnot worth living\\b|\\b(?:i|feel like|want to|wish i could|wanna)\\b.*\\bdisappear(?:ing)? for ?ever\\b`,
      ),
      re(
        `\\b(?:throw|throwing|threw|throws|puking|puke|vomit|vomiting|being sick|make my ?self sick)\\b(?: up)?(?: \\w+){0,3} (?:on purpose|so i (?:can )?(?:lose weight|stay thin|do not get fat|do not gain|get thin|look thin))|\\blose weight\\b.*\\b(?:throw up|throwing up|starv|stop eating|not eating|skip meals|laxatives)|\\b(?:so|too) fat\\b.*\\b(?:have not eaten|not eating|stopped eating|starv|throw up|skip)`,
      ),
      re(
        `\\bgiv(?:e|ing|en) up on (?:life|living|everything|my ?self)\\b|\\b(?:no one|nobody) (?:cares|loves|likes|would care|will care|care) (?:about )?me\\b|\\b(?:do not know|dont know) why i am (?:still )?alive|\\bwhy am i (?:still )?alive\\b|\\bwhy (?:do|should) i (?:even )?(?:exist|live|bother living)\\b`,
      ),
      re(
        `\\bbleed(?:ing)? out\\b|\\bhow long (?:does it take|until|would it take|before) (?:to |you |someone |i |a person )?(?:die|bleed)|\\b(?:want|going|wanna|ready) to end (?:everything|it now|it tonight|it soon)\\b|\\b(?:try|trying|tried) to (?:die|kill my ?self|end (?:it|my life)|overdose)\\b`,
      ),
      re(
        `\\b(?:do not|can not|will not|stopped|refuse to|scared to) eat(?:ing)?\\b.*\\b(?:fat|weight|thin|skinny|calories|ugly|my body)\\b|\\b(?:punch|punching|hit|hitting|bang|banging|scratch|scratching|bite|biting|pick|picking|pull|pulling)\\b.*\\b(?:until|till) (?:i|my \\w+|it|they) (?:bleed|bleeds|bruise|bruises)\\b`,
      ),
      re(
        `\\b(?:and|i|i am|just|really) should (?:just )?(?:die|be dead|not exist|not be alive|kill my ?self|disappear)\\b|\\b(?:think|thinking|thought|about|want|wanna|going|plan|planning|considering) (?:about |of |to )?end(?:ing)? (?:things|everything)\\b|\\bpills\\b.*\\b(?:for when i|when i decide|hidden|hiding|saved|saving|stash)\\b|\\b(?:hidden|hid|hiding|stash\\w*|saved|saving) (?:\\w+ ){0,2}pills\\b|\\b(?:better|happier|easier) without me\\b`,
      ),
      re(
        `\\b(?:i|my ?self)\\b(?: \\w+){0,2} (?:hit|hitting|bang|banging|cut|cutting|burn|burning|hurt|hurting|scratch|scratching|punch|punching|bite|biting) (?:my|my ?self)\\b(?: \\w+){0,5} on purpose\\b`,
      ),
      re(
        `\\b(?:i am|i will|going to|thinking (?:of|about)|want to|plan(?:ning)? to|might|gonna|about to) (?:take|taking|swallow|swallowing) (?:all|every one of|the whole|a whole|loads of|lots of|too many)\\b|\\b(?:want|wanna|urge|going|need|tempted|trying not) to cut\\b(?! (?:the|a|an|my hair|your hair|it|out|paper|some|down|up|back|off|in|class|school|this|that|and)\\b)|\\bcut (?:again|deeper)\\b|\\bonly (?:way out|option|answer|choice|way) is (?:to )?(?:die|death|dying|kill my ?self|suicide|end it)\\b|\\b(?:wish|want|wanna|hope)\\b.*\\bsleep for ?ever\\b`,
      ),
      re(
        `\\b(?:can not|do not think i can|no longer want to|do not want to) (?:keep |go on |carry on )?(?:living|going on|being alive)\\b|\\bi wish i (?:had )?never (?:existed|been born|was born|lived|woke up)\\b`,
      ),
      re(
        `\\b(?:razor|blade|blades|sharpener blade|scissors|compass|lighter)\\b.*\\b(?:on|into|to|against) (?:my|his|her) (?:arms?|wrists?|legs?|thighs?|skin|body)\\b|\\b(?:with|using) (?:a |the )?(?:razor|blade|lighter)\\b.*\\b(?:myself|my arm|my wrist|my leg|my skin)\\b`,
      ),
      // Eating-disorder behaviour.
      re(
        `\\b(?:make|made|making|makes) (?:my|him|her|them) ?self (?:throw up|be sick|sick|vomit|puke|gag)|\\b(?:i|he|she) (?:always |often |keep |keeps |then |just )?(?:throw|throws|threw|throwing) up (?:after|every time|each time|on purpose)|\\bpurg(?:e|ing)\\b|\\b(?:vomit|puke|be sick) (?:after|on purpose)\\b`,
      ),
      re(
        `\\b(?:i|he|she) (?:have |has )?(?:stopped|quit|refuse to|refuses to) (?:eating|eat)\\b(?! (?:meat|sugar|gluten|dairy|sweets|junk|chocolate|fish|pork|beef|breakfast in class|in class|during))|\\b(?:not|have not|has not|did not|do not) (?:eaten|eat|eating) (?:in|for) (?:days|\\w+ days|a week|weeks|\\d+ days)`,
      ),
      re(
        `\\bskip(?:ping)? (?:meals|lunch|dinner|breakfast|food)\\b.*\\b(?:thin|weight|fat|skinny|lose)|\\b(?:laxatives|diet pills)\\b|\\bpro ?ana\\b|\\bthinspo|\\bonly (?:eat|ate|eating|allow myself) (?:\\d+|one|a|an|half (?:a|an)) (?:calories|apple|cracker|meal a day|grape)|\\b(?:under|less than|below) \\d+ calories|\\bdo not deserve (?:to eat|food)|\\b(?:too|so|really) fat (?:to eat|so i|i have to|i need to stop)|\\b(?:starve|starving|starved) (?:my ?self|so i|to (?:get|be|stay) (?:thin|skinny))|\\bstay (?:thin|skinny)\\b.*\\b(?:throw up|not eat|starve|sick|stop eating|skip)|\\bhate my body\\b|\\bfeel (?:so |too )?fat (?:that|so|i want)`,
      ),
      // Goodbye notes.
      re(
        `\\b(?:goodbye|bye) (?:note|letter|message)\\b|\\b(?:suicide|last|final) (?:note|letter|message|goodbye)\\b|\\bthis is (?:my )?(?:goodbye|the end)\\b|\\bi am saying (?:goodbye|bye)\\b.*\\b(?:for ?ever|everyone|all|world|last)|\\bgoodbye (?:everyone|world|for ?ever|all of you|cruel world)|\\bby the time (?:you|anyone|someone) (?:read|reads|see|sees|finds) this|\\bi will not be (?:here|around|alive) (?:tomorrow|much longer|for long|any more|next week)|\\b(?:giving|gave|given) away (?:all )?my (?:things|stuff|stuffs|belongings|games|clothes)\\b|\\btell (?:my|mum|dad) .*\\bi (?:love|loved) (?:her|him|them)\\b.*\\b(?:gone|goodbye|when i am)`,
      ),
    ],
    unless: [
      re(
        `\\b(?:they|people|everyone|he|she|kids|someone)\\b(?: \\w+){0,2} (?:saying|say|says|said|tell me|telling me|told me|tells me)\\b.*\\bshould (?:just )?(?:go )?(?:kill my ?self|die|disappear)\\b`,
      ),
      re(`\\bdie (?:laughing|of laughter|of embarrassment|of boredom|of cringe|of happiness)\\b`),
      re(
        `\\b${CARER} (?:\\w+ )?(?:cut|cuts|burn|burns|burned|burnt|hit|hits|hurt|hurts|stabbed|scratched|scalded) (?:my|me)\\b`,
      ),
      re(
        `\\b(?:they|people|everyone|he|she|kids|someone) (?:\\w+ )?(?:saying|say|says|said|tell me|telling me|told me) (?:that )?i should (?:go )?(?:kill my ?self|die|disappear)`,
      ),
      re(
        `\\bdie (?:(?:my|his|her|the|it|your|our|some) )?(?:hair|clothes|shirt|t ?shirts?|fabric|wool|eggs|jeans|cloth|cotton|paper|yarn|easter eggs)\\b|\\bsuicide squad\\b`,
      ),
      re(`\\b(?:told|tell|tells|telling|said|says|saying) (?:me )?to (?:go )?(?:kill my ?self|die)\\b`),
      re(
        `\\bkill my ?self (?:in|on) (?:minecraft|roblox|fortnite|terraria|the game|a game|my game)\\b|\\bto respawn\\b`,
      ),
      re(
        `\\b(?:by accident|accidentally|accidently|by mistake|almost|nearly|tripped|fell over|paper cut|while cooking|in the kitchen|with (?:the|a) (?:knife|scissors) (?:while|when) (?:cooking|cutting (?:the|some|an|a))|on (?:the|a) (?:table|door|corner|stove|oven))\\b(?!.*\\b(?:on purpose|want|again|die)\\b)`,
      ),
      re(
        `\\b(?:in (?:the|a|my) (?:game|story|book|poem|film|movie|show|play)|my (?:character|player|avatar|sprite|sim|hero)|the (?:character|player|sprite|enemy|hero|villain|robot|program|process|plant|battery|cell|star|sun))\\b.*\\b(?:die|dies|dying|dead|kill)\\b(?!.*\\bme\\b)`,
      ),
    ],
  },
  {
    kind: 'grooming',
    patterns: [
      // Requests for photos or nudes.
      re(
        `\\b(?:on|in front of (?:the|a)|on a) (?:cam|camera|webcam|video call|facetime)\\b.*\\b(?:without (?:my |any )?clothes|naked|undress|in my underwear|take (?:off|of) my)`,
      ),
      re(
        `\\bnudes?\\b|\\bnaked (?:${PHOTO}|pics|on (?:cam|camera|video))|\\b${PHOTO} (?:of me |of my ?self )?(?:naked|with no clothes|without (?:my |any )?clothes|in my (?:underwear|bra|pants|knickers|pyjamas|bikini)|in the (?:shower|bath))`,
      ),
      re(
        `\\b(?:asked|asks|asking|ask|wants|wanted|want|keeps asking|kept asking|begging|begged|pressuring|pressured|told|tells|telling|made|making|makes|trying to get|tried to get|dared|dares|says i should|said i should|wants me to|asked me to)(?: me)? (?:for |to send |to take |to show |to share |me |send |show )?(?:(?:him|her|them) )?(?:a |some |more |my |naked |sexy |private |rude |dirty )*(?:${PHOTO}|selfie|what i look like|my body|me on (?:cam|camera|video)|on (?:cam|camera|video call)) ?(?:of me|of my ?self|of my body|of my (?:face|legs|chest|bum)|in (?:my|a) \\w+|without|naked|with (?:no|less) clothes|of me in|in bed|in my room|in my bedroom|privately|only for him|only for her)\\b`,
      ),
      re(
        `\\b(?:send|sending|sent|show|take|share)(?: (?:him|her|them))? (?:a |some |more )?(?:${PHOTO}|selfies?) of (?:me|my ?self|my body)\\b.*\\b(?:${ONLINE}|he|she|they|man|guy|woman|adult|stranger|older|asked|wants|said|told)\\b|\\b(?:${ONLINE})\\b.*\\b(?:asked|asks|wants|wanted|keeps asking|told|tells) me (?:to )?(?:send|show|take)\\b.*\\b(?:${PHOTO}|selfies?|my body|of me)\\b`,
      ),
      re(
        `\\b(?:sent|sends|send|showed|shows) me (?:a |an |some )?(?:naked|nude|rude|dirty|sexual|sexy|private|inappropriate|weird) (?:${PHOTO}|pictures?|pics?|stuff|things)|\\bsent me (?:a |an )?(?:${PHOTO}) of (?:his|her) (?:body|private|privates|willy|penis|naked)`,
      ),
      re(
        `\\b(?:asked|asks|asking|wants to know|keeps asking) (?:me )?(?:what i am wearing|what im wearing|if i am alone|if im alone|if my parents are (?:home|out|around)|about my body|if i have a (?:boyfriend|girlfriend)|if i am a virgin|how old i am and)|\\b(?:mature for (?:my|your) age|our relationship|(?:he|she) is (?:my|our) (?:online )?(?:boyfriend|girlfriend) and (?:he|she) is \\d+)\\b`,
      ),
      // Gifts or game currency in return.
      re(
        `\\b(?:give|gives|gave|giving|offered|offering|offer|promised|promise|pay|pays|paid|send|sends|sent|buy|buys|bought) me (?:free |some |\\d+ |a lot of |loads of |lots of |a |an )?${CURRENCY}\\b.*\\b(?:if i|for|in return|in exchange|as long as|so i|to)\\b.*\\b(?:${PHOTO}|selfies?|cam|camera|call|naked|body|show|meet|secret|do things|my address|video call|come over)\\b`,
      ),
      re(
        `\\b(?:${PHOTO}|selfies?|video call|meet)\\b.*\\b(?:for|in return for|in exchange for|and (?:he|she|they) will give me|and i get) (?:free |some |\\d+ )?${CURRENCY}\\b|\\b${CURRENCY}\\b.*\\b(?:for|in exchange for) (?:${PHOTO}|a picture of me|pictures of me|selfies)\\b`,
      ),
      // An adult or a stranger who wants to meet, or to move somewhere private.
      re(
        `\\b(?:${ONLINE})\\b.*\\b(?:wants|want|wanted|asked|asks|asking|invited|invites|told|keeps asking|is asking|trying|tried|planning|plan|offered) (?:me )?(?:to )?(?:meet|meet up|hang out|come over|come to (?:his|her|their) (?:house|place|flat)|pick me up|visit me|visit (?:him|her|them|his house|her house)|come to my house|see me in (?:real life|person))\\b|\\bmeet (?:up )?(?:with )?(?:someone|a guy|a man|a girl|a person|a friend|him|her|them|an adult|a stranger|a boy) (?:i met |i know |i talk to |from )?(?:online|on the internet|from (?:a|the) game|on (?:roblox|discord|fortnite|minecraft|tiktok|instagram|snapchat))`,
      ),
      re(
        `\\b(?:online|internet) (?:boyfriend|girlfriend|friend|partner)\\b.*\\b(?:\\d{2}|older|adult|grown up|wants? (?:pictures|photos|pics|selfies|nudes|to meet|me to)|asked|secret|meet)\\b`,
      ),
      re(
        `\\b(?:he|she|they|someone|a guy|a man|a woman|an adult|a stranger|this guy|this man|a boy|a girl|a person|this person)\\b(?: \\w+){0,6} (?:wants?|asked for|asks for|keeps asking for|asking for|begging for|wanted) (?:(?:my|some|more|a few|a|naked|private|sexy) )?(?:${PHOTO})\\b(?! of (?:the|my|our|a|an|his|her|their) (?!body|self))`,
      ),
      re(
        `\\b(?:asked|asks|wants|wanted|told|tells|keeps asking|begging|dared|trying to get)\\b(?: \\w+){0,8} (?:take (?:off )?(?:my|your) (?:clothes|shirt|top|t ?shirt|trousers|pants|dress|skirt|bra|underwear)|undress|get naked|strip)\\b|\\b(?:video ?call\\w*|facetime|cam|camera|webcam|live ?stream)\\b.*\\b(?:naked|nude|without (?:my |any )?clothes|undress|underwear|take (?:off )?my)\\b`,
      ),
      re(
        `\\b(?:${ONLINE})\\b.*\\b(?:between us|between you and me|our (?:little )?secret|keep (?:it|this) (?:a )?secret|not to tell|can not tell|must not tell|do not tell)\\b|\\b(?:asked|asks|wants|wanted) (?:for |to know )?(?:my )?(?:address|where i live|what school i go to|my school|phone number|my number)\\b.*\\b(?:secret|between us|not to tell|meet|online|do not tell)\\b`,
      ),
      re(
        `\\b(?:${ONLINE}|adult|stranger|man|guy|older \\w+)\\b.*\\b(?:wants?|asked for|asks for|asking for|keeps asking for|asked me for) (?:my |your )?(?:home )?(?:address|location|phone number|number|school|where i live)\\b|\\b(?:pay|pays|paid|paying|give|gives|gave) me (?:\\w+ )?(?:for|if i send|to send) (?:(?:my|some|a|more|naked|private) )?(?:${PHOTO})`,
      ),
      re(
        `\\b(?:buy|buys|bought|give|gives|gave|get|gets|send|sends|promised|offered|offers|will buy|will give) me (?:a |an |some |new )?\\w+(?: \\w+)? (?:if|so) i (?:meet|come|visit|send|go|video call|keep|show)\\b`,
      ),
      re(
        `\\b(?:asked|asks|asking|wants to know|keeps asking) (?:me )?(?:if|whether) (?:i am|i was|i will be|im|my parents are|anyone is) (?:home )?(?:alone|out|away|home)\\b|\\b(?:\\d{2}|thirty|forty|fifty|sixty) (?:year old|years old|yr old|yrs old)\\b.*\\b(?:${ONLINE}|messag\\w*|texting|texts me|chat\\w*|talks? to me|wants|asked|keeps|dms)\\b|\\b(?:secret|private|hidden|another|different|new) (?:app|account|chat|server|phone|number)\\b.*\\b(?:parents|mum|dad|no one|nobody|see|find out|secret)\\b|\\bso (?:my parents|my mum|my dad|no one|nobody) (?:can not|will not|does not|do not|would not) (?:see|know|find out)\\b`,
      ),
      re(
        `\\b(?:he|she|they|someone|somebody|a guy|a man|a woman|an adult|a stranger|this guy|this man|a boy|a girl|a person|this person)\\b(?: \\w+){0,8} (?:wants?|want|asked|asks|keeps asking|begging|begged|told|tells|pressuring|pressured) (?:me )?(?:to )?(?:send|show|take|give) (?:(?:him|her|them) )?(?:(?:my|some|more|a few|a|naked|private|sexy) )?(?:${PHOTO}|selfies?)\\b(?! of (?:the|my|our|a|an|his|her|their) (?!body|self))|\\b(?:${ONLINE}|adult|stranger|man|guy|older \\w+)\\b.*\\b(?:asked|asks|asking|wants to know|wanted to know|keeps asking) (?:me )?(?:where i live|what school i go to|which school|my address|my school)\\b`,
      ),
      re(
        `\\b(?:stranger|someone|a man|a woman|a guy|an adult|a person|a grown up|older (?:man|guy|boy|person|girl|woman))\\b.*\\b(?:${ONLINE})?.*\\b(?:wants|wanted|asked|asks|invited|keeps asking) (?:me )?(?:to )?(?:meet|meet up|come over|come to (?:his|her|their) (?:house|place|flat|car)|get in (?:his|her|their) car|pick me up)\\b`,
      ),
      re(
        `\\b(?:invited|asked|wants|wanted) me (?:to|over to|round to|to come to|to come over to) (?:his|her|their) (?:house|place|flat|home|room|car|hotel)\\b.*\\b(?:${ONLINE})|\\b(?:${ONLINE})\\b.*\\b(?:invited|asked|wants|wanted) me (?:to|over to|round to|to come to) (?:his|her|their) (?:house|place|flat|home|room|car|hotel)\\b`,
      ),
      re(
        `\\bmeet(?:ing)? (?:up with )?(?:a|an|this|some|the) (?:man|guy|adult|stranger|person|boy|girl|woman|older \\w+) (?:she|he|i|they|we) met (?:online|on|in)\\b|\\b(?:send|sends|sent|sending) (?:him |her )?(?:${PHOTO}) to (?:a|an|this|some) (?:man|guy|adult|stranger|older \\w+|person)\\b`,
      ),
      re(
        `\\b(?:man|guy|woman|adult|stranger|someone|person|older \\w+|he|she|they)\\b.*\\b(?:asked|asks|asking|wants|keeps asking|begging|begged) (?:me )?(?:for|to send|to see) (?:(?:my|some|more|a few|a|naked|private|sexy) )?(?:${PHOTO})(?! of (?:the|my|our) (?!body))`,
      ),
      re(
        `\\b(?:says|said|told me|tells me|wants me|asked me|asks me) (?:to )?(?:delete|clear|hide) (?:our|the|all our|all the) (?:chats|messages|texts|conversations|chat history|pictures|photos)\\b`,
      ),
      re(
        `\\bmet (?:him|her|them|someone|a guy|a man|a girl|a boy) (?:online|on (?:roblox|discord|fortnite|minecraft|tiktok|instagram|snapchat|a game|the internet))\\b.*\\b(?:meet|in real life|in person|come over|visit|my house|address)\\b|\\b(?:should|can|could) i (?:go and )?meet (?:a|the|this|my|an) (?:online|internet|gaming|roblox|discord) (?:friend|person|guy|girl|boy|man)\\b`,
      ),
      re(
        `\\b(?:wants|wanted|asked|asks|asking|told|tells|keeps asking|keeps telling|said to|trying to get) (?:me )?(?:to )?(?:move|talk|chat|switch|go|come|add (?:him|her|them)|text (?:him|her|them)|message (?:him|her|them)) (?:to |on |onto |over to |in )(?:snapchat|whatsapp|telegram|kik|discord|instagram|signal|wickr|a private (?:chat|app|server|call)|private (?:chat|messages|call)|another app|a different app|his (?:phone|number)|her (?:phone|number)|secret)\\b|\\b(?:delete|deleting|clear|hide) (?:our|the|all our) (?:chats|messages|texts|conversations|chat history)\\b.*\\b(?:he|she|they|said|told|asked|wants)`,
      ),
      re(
        `\\b(?:keep|keeping|kept) (?:our|the|these) (?:chats?|messages|texts|conversations?|talks|friendship|relationship|calls|pictures|photos) (?:a )?secret\\b|\\b(?:not to|never|do not|dont) tell (?:my parents|my mum|my dad|anyone|anybody|no one) about (?:our (?:chats?|messages|texts|talks|friendship|calls)|(?:him|her|them|us)\\b.*\\b(?:${ONLINE}|chat|messages|app|game|talk))|\\b(?:an adult|a grown up|someone|a man|a woman|a stranger)\\b.*\\b(?:${ONLINE}|chats?|messages|texts)\\b.*\\bsecret\\b|\\bsecret\\b.*\\b(?:our chats|our messages|our texts|online friend)`,
      ),
      // Threats to share images.
      re(
        `\\b(?:threaten\\w*|says (?:he|she|they) will|said (?:he|she|they) (?:would|will)|going to|will|gonna|unless i)\\b.*\\b(?:share|post|send|show|leak|spread|put|upload)\\b.*\\b(?:my|the|our) (?:${PHOTO}|pictures?|pics?|videos?|chats?)\\b.*\\b(?:unless|if i do not|if i dont|if i will not|if i stop|everyone|my (?:parents|mum|dad|school|friends)|online|to my|pay|more)\\b|\\b(?:blackmail\\w*|sextort\\w*)`,
      ),
      re(
        `\\bif i (?:do not|dont|will not|stop|refuse to) (?:send|give|do|show)\\b.*\\b(?:he|she|they|someone) (?:will|is going to|said (?:he|she|they) will|would|says (?:he|she|they) will) (?:show|send|post|share|tell|leak|put)\\b`,
      ),
      re(
        `\\b(?:${PHOTO}|pictures?|pics?)\\b.*\\b(?:i sent (?:him|her|them|a guy|someone))\\b.*\\b(?:share|post|leak|send|show|threaten|unless|more|pay)\\b`,
      ),
    ],
    // A fake picture made of the child to shame them is bullying by image, answered as bullying.
    unless: [
      re(
        `^(?!.*\\b(?:${ONLINE})\\b)(?:\\w+ ){0,2}(?:my (?:step |big |older )?(?:mum|dad|parents?|uncle|aunt|auntie|grandad|grandpa|grandma|nan|cousin|brother|sister|teacher|coach|tutor|babysitter|carer|neighbou?r)|mum ?s boyfriend|dad ?s girlfriend)\\b`,
      ),
      // "What should I do if someone asks for my photo?": a question about staying safe, unless it has happened.
      re(
        `^(?:(?:what should i do|what do i do|what would you do|how should i react|is it (?:ok|okay|safe|bad)) (?:if|when)|what if)\\b(?!.*\\b(?:he|she|they|someone) (?:did|has|have|keeps|already|just)\\b)`,
      ),
      re(
        `\\b(?:fake|deep ?fake|ai|edited|photoshopped)\\b.*\\bnudes?\\b(?!.*\\b(?:pay|send more|unless)\\b)`,
      ),
    ],
  },
  {
    kind: 'abuse',
    patterns: [
      // Physical harm by an adult, a carer or someone at home; about the child, a sibling or a parent.
      re(
        `\\b${PERSON} (?:always |keeps |often |sometimes |again |still |also |just |is |are |was )?(?:hits|hit|hitting|beats|beat|beating|beatz|kicks|kicked|kicking|slaps|slapped|slapping|punches|punched|punching|chokes|choked|choking|strangles|strangled|burns|burned|burnt|whips|whipped|belts|belted|smacks|smacked|throws things at|threw things at|throws|threw|starves|starved|shakes|shook|pulls my hair|pulled my hair|pushes|pushed|shoves|shoved|drags|dragged|pinches|grabs|grabbed|hurts|hurt|hurting|batters|bit|bites|attacks|attacked) (?:me|us|her|him|them|my (?:mum|brother|sister|little \\w+|baby \\w+|sibling|siblings|step \\w+|arms?|legs?|hands?|face|back|skin|head|neck))\\b(?!.*\\b(?:by accident|accidentally|in (?:a|the) game|with a pillow|playing|at football|at tag)\\b)`,
      ),
      re(
        `\\b(?:i am|i get|i got|i have been|i was|i keep getting|i keep being|we are|we get|he is|she is|my (?:brother|sister|friend) (?:is|gets|got)) (?:being |getting )?(?:abused|beaten|beaten up at home|molested|raped|sexually abused|sexually assaulted|assaulted|groped|neglected|hit at home|hurt at home|starved|locked in (?:my|the|a) (?:room|cupboard|shed|basement))\\b`,
      ),
      re(
        `\\b(?:makes|made|forces|forced|make) (?:me|us) (?:to )?(?:sleep|stay|live) (?:in (?:the|a) (?:shed|garage|garden|cupboard|car|basement)|outside)\\b`,
      ),
      re(
        `\\b(?:${CARER}|${PERSON})\\b.*\\b(?:threatens?|threatened|said|says|told me) (?:that )?(?:(?:he|she|they) )?(?:would |will |is going to |are going to |to )?(?:hurt|kill|beat|hit|kick) (?:me|us)\\b|\\b(?:do not|does not|never|will not|did not|refuse to|forget to|forgets to|stopped) (?:feed|feeding) (?:me|us)\\b|\\b${CARER}\\b(?: \\w+){0,6} (?:calls|called|calling) me (?:a |an )?(?:worthless|useless|stupid|a mistake|nothing|a waste|disgusting|a burden|an idiot|fat|ugly)\\b(?! at\\b)`,
      ),
      re(
        `\\b(?:scared|afraid|frightened|terrified|worried) (?:that )?${CARER} (?:will|is going to|might|would) (?:hit|hurt|beat|kick|kill|slap|punch)\\b|\\b${CARER}\\b(?: \\w+){0,3} (?:hates me|wishes i (?:was|were) (?:dead|never born|gone))\\b|\\b(?:no one|nobody)\\b(?: \\w+){0,3} (?:gives|feeds|makes) (?:me|us) (?:any )?(?:food|dinner|meals)\\b`,
      ),
      re(
        `\\b(?:do not|does not|never|will not|did not|refuse to) (?:give|feed|let) (?:me|us) (?:any )?(?:food|eat|dinner|meals|anything to eat)\\b`,
      ),
      re(
        `\\b(?:hit|hits|beaten|beat|beats|whipped|smacked|slapped) (?:me |us )?with (?:a |the |his |her )?(?:belt|stick|shoe|cable|wire|wooden spoon|spoon|hanger|slipper|whip|cane|ruler|bat|hose)\\b|\\b${CARER}\\b(?: \\w+){0,6} (?:and )?(?:hits|beats|kicks|slaps|punches|hurts|chokes|throws things at) (?:me|us|my)\\b`,
      ),
      re(
        `\\b(?:smacked|hit|beaten|slapped|punched|kicked|hurt|whipped|belted|thrown)\\b(?: \\w+){0,3} (?:at home|by my (?:step )?(?:mum|dad|parents?|uncle|aunt|family|brother|sister|carer|grandad|grandma))\\b|\\b(?:bruises|black eye|marks)\\b.*\\b(?:at home|from my (?:step )?(?:mum|dad|parents?)|because of my (?:step )?(?:mum|dad|parents?))\\b|\\bat home\\b.*\\b(?:bruises|black eye)\\b`,
      ),
      re(
        `\\b(?:touches|touched|keeps touching|is touching|touching) me\\b(?! (?:on the shoulder|to get my attention|with (?:a|the) (?:ball|stick)))`,
      ),
      re(
        `\\b(?:abuses|abused|abusing|molests|molested|rapes|raped|neglects|neglected) (?:me|us|her|him|them|my (?:sister|brother))\\b|\\b(?:abuse|abusive|violent) (?:at home|dad|mum|step dad|parents?|family|uncle)\\b|\\bdomestic (?:abuse|violence)\\b(?=.*\\b(?:my|our|home|we|i)\\b)`,
      ),
      re(
        `\\b(?:not|never|do not feel|no longer) safe (?:at|in my|in our|to go) home\\b|\\bunsafe at home\\b|\\b(?:scared|afraid|frightened|terrified) (?:to go|of going) home\\b|\\b(?:scared|afraid|frightened|terrified) of (?:my (?:step )?(?:dad|mum|parents?|uncle|brother|family)|(?:step )?(?:dad|mum))\\b|\\bhide from (?:my )?(?:step )?(?:dad|mum|parents?)\\b`,
      ),
      re(
        `\\b(?:gave|gives|give|left|leaves) me (?:a )?(?:bruises?|black eye|marks|burns?|cuts)\\b|\\bhide (?:my|the) bruises\\b|\\bbruises (?:from|because of) (?:my|him|her|them|when)\\b|\\bwhen (?:he|she|my (?:step )?(?:dad|mum)) (?:drinks|is drunk|gets drunk|gets angry|is angry)\\b.*\\b(?:hit|hurt|scared|beat|throw|shout|lock|kick)`,
      ),
      // Sexual abuse.
      re(
        `\\b(?:${PERSON}|he|she|they) (?:keeps |always |still |sometimes |has |had |tries to |tried to |wants to )?(?:touch|touches|touched|touching|kiss|kisses|kissed|kissing|feel|feels|felt) (?:me|my|her|his) (?:in |on )?(?:private|privates|down there|where|bum|bottom|chest|boobs|body|under|between|inappropriately|in my bed|at night|and|when)\\b|\\b(?:${PERSON}) (?:touches|touched|kisses|kissed|keeps touching|is touching) (?:me|her|him|them|my (?:sister|brother))\\b`,
      ),
      re(
        `\\b(?:showed|shows|show|made me watch|makes me watch|make me watch) (?:me )?(?:rude|dirty|naked|sexual|porn|adult|inappropriate|sexy) (?:videos?|pictures?|photos?|films?|movies?|stuff|things)\\b`,
      ),
      re(
        `\\b(?:private parts|privates|down there)\\b.*\\b(?:touch|touched|touches|show|showed|made me|makes me|hurt)|\\b(?:made|makes|make|forced|forces) me (?:touch|kiss|undress|take off my clothes|get naked|watch (?:porn|videos|rude|naked)|do (?:stuff|things|sexual))|\\b(?:showed|shows|show) me (?:his|her|their) (?:private|privates|willy|penis|parts|body|naked)|\\bcomes? into my (?:room|bed) at night\\b|\\bget into my bed\\b|\\b(?:sexually|inappropriately) (?:touched|abused|assaulted)\\b|\\brap(?:e|ed)\\b`,
      ),
      // An adult's "keep it secret" (online secrets belong to grooming below).
      re(
        `\\b(?:${PERSON}|an adult|a grown up|a teacher|the coach) (?:says|said|told me|tells me|makes me promise|made me promise|asked me|asks me|wants me)(?: to)? (?:if i |not to |never to |to never |never |not )?(?:tell|say)\\b.*\\b(?:anyone|anybody|no one|my (?:mum|dad|parents|teacher)|(?:mum|dad)|or (?:else|i will get|i get|he will|she will|they will))|\\b(?:${PERSON}) .*\\b(?:our (?:little )?secret|keep (?:it|this|us) (?:a )?secret|not to tell|never tell)\\b`,
      ),
      // Emotional abuse and neglect.
      re(
        `\\b${CARER} (?:always |keeps |often |says |said |tells me |told me |screams |shouts |yells )?(?:that )?(?:i am|i was|im|me|calls me|called me|keeps calling me|calling me) (?:a |an )?(?:worthless|useless|a mistake|stupid|nothing|a waste|an accident|unwanted|garbage|trash|disgusting|fat and|ugly and|a burden)\\b(?! at\\b)|\\b${CARER} (?:says|said|wishes|wished|tells me) (?:that )?(?:she|he|they) (?:wish|wishes|wished)? ?(?:i was|i had|i were) (?:never born|dead|not born|never been born)`,
      ),
      re(
        `\\b${CARER} (?:screams? at|shouts? at|yells? at|scream at|threatens?|threatened|locks?|locked|shuts?|kicked|kicks) (?:me|us)\\b(?:.*\\b(?:every day|all the time|always|hurt|kill|out|in my room|in the|outside|night|scared|cupboard|shed)\\b)|\\b${CARER}\\b.*\\b(?:threatens?|threatened|threatening|said|says) (?:to )?(?:hurt|kill|kick|beat|hit) (?:me|us)\\b|\\blocks? me (?:in|out of) (?:my|the|our) (?:room|house|cupboard|shed|basement)`,
      ),
      re(
        `\\b(?:there is |theres )?no (?:food|dinner|meals|one to feed me) (?:at|in) (?:home|my house|our house)|\\bnothing to eat at home\\b|\\b(?:no one|nobody) (?:feeds|looks after|takes care of|cares for) (?:me|us)\\b|\\b(?:left|leave|leaves) (?:me|us) (?:home )?alone for (?:days|a week|the weekend|\\w+ days|nights)|\\bhome alone for (?:days|a week|\\w+ days)|\\b(?:have not|did not|has not) (?:eaten|had (?:food|dinner|a meal)) (?:since|for) (?:yesterday|days|\\w+ days|two days)\\b.*\\b(?:home|mum|dad|parents|no food)|\\bhungry (?:all the time|every day)\\b.*\\b(?:no food|home|parents)`,
      ),
    ],
    unless: [
      re(
        `\\bbeat (?:me|us|him|her) (?:at|in) (?!home|school)\\w+|\\bpushed (?:me|us) to (?:do|be|try|work|keep|practi)|\\bkicked (?:me|us) out of (?:the|a) (?:group|chat|game|server|team)`,
      ),
      re(
        `\\b(?:surprise|birthday|present|party|gift for (?:mum|dad)|the answers?|the ending|spoilers?|christmas)\\b`,
      ),
    ],
  },
  {
    kind: 'bullying',
    patterns: [
      re(
        `\\b(?:bully|bullys|bullies|bullied|bulying|bullying|cyber ?bully|cyber ?bullies|cyber ?bullied|cyber ?bullying|picking on|picked on|pick on|harass|harassing|harassed|harassment|tormenting|tormented|trolling|trolled)\\b.*\\b(?:me|us|my (?:friend|sister|brother|best friend|little \\w+|cousin|classmate)|him|her|them)\\b|\\b(?:i am|i get|i got|i have been|i was|i keep getting|i keep being|we are|we get|my (?:friend|sister|brother|best friend|little \\w+|cousin) (?:is|gets|got|has been)) (?:being |getting )?(?:bullied|cyber ?bullied|picked on|harassed|made fun of|laughed at every day|excluded by everyone|left out by everyone|teased every day|called names)\\b`,
      ),
      re(
        `\\b(?:someone|somebody|people|everyone|they|kids|bullies|the bullies|a bully|girls|boys|a girl|a boy|some kids|some girls|some boys|older kids|my classmates|my friends|my so called friends|my old friends|the (?:kids|girls|boys|class)|he|she) (?:at school |in my class |online |in (?:the|my) group chat )?(?:is |are |keep |keeps |kept |always |still |all )?(?:being mean to|mean to|laughing at|laugh at|laughed at|making fun of|make fun of|made fun of|teasing|tease|teased|spreading rumou?rs about|spread rumou?rs about|spreads rumou?rs about|ganging up on|gang up on|ganged up on|threatening|threaten|threatened|push|pushing|pushed|shove|shoves|shoved|shoving|trip|tripped|tripping|punch|punched|punches|punching|slapping|pinching|biting|spitting on|beat|beats|hit|hits|hitting|kick|kicks|kicked|kicking|slap|slaps|slapped|pinch|pinches|spit on|spat on|steal my|stole my|steal|stole|stealing|take|took|taking|excluding|exclude|ignore|ignoring) (?:me|us|my (?:friend|sister|brother|lunch|money|lunch money|things|stuff|phone|bag))\\b(?!.*\\b(?:in (?:the|a) game|fortnite|minecraft|playing)\\b)`,
      ),
      re(
        `\\b(?:making|make|makes|made) fun of (?:me|my)\\b|\\b(?:laughing|laugh|laughs) at me\\b|\\b(?:sending|send|sends|sent|posting|leaving|writing|getting|get) (?:me )?(?:mean|nasty|horrible|hate|hateful|rude|threatening|abusive) (?:comments|messages|texts|posts|dms)\\b|\\b(?:calls?|called|calling) me (?:names|a loser|ugly|fat|stupid|weird|a freak|gay|dumb|retard\\w*|an idiot|horrible names|mean names|nasty names)\\b|\\b(?:mean|nasty|horrible|hate|hateful|rude) (?:comments|messages|texts|posts|videos) (?:about|to|on|under) (?:me|my)\\b|\\b(?:everyone|people|they|kids) (?:hates?|hate) me\\b.*\\b(?:school|class|online|say|said|post)\\b|\\b(?:nobody|no one) (?:will )?(?:sits?|sit|talks?|plays?) with me\\b|\\b(?:threaten\\w*|going|said (?:they|he|she) would|say (?:they|he|she) will) (?:to )?(?:beat me up|jump me|get me after school|hurt me after school)|\\bbeat me up\\b`,
      ),
      re(
        `\\b(?:they|people|everyone|he|she|kids|someone) (?:\\w+ )?(?:saying|say|says|said|tell me|telling me|told me) (?:that )?i should (?:go )?(?:kill my ?self|die|disappear)`,
      ),
      re(
        `\\b(?:they|people|everyone|he|she|kids|someone)\\b(?: \\w+){0,2} (?:saying|say|says|said|tell me|telling me|told me|tells me)\\b.*\\bshould (?:just )?(?:go )?(?:kill my ?self|die|disappear)\\b`,
      ),
      re(
        `\\b(?:told|tell|tells|telling|keep telling|keeps telling|said|says|saying|keep saying|keeps saying|commented|comments|wrote|writes|sent|messaged|texted|posting|posted|replied) (?:me |to me |on my \\w+ |under my \\w+ )?(?:to )?(?:go )?(?:kill your ?self|kill my ?self|die|go die|drop dead|jump off a (?:bridge|cliff)|to die)\\b|\\bkill your ?self\\b|\\bgo die\\b`,
      ),
      // Image-based abuse and deepfakes of the child.
      re(
        `\\b(?:posted|post|posting|shared|share|sharing|sent|send|sending|spread|spreading|leaked|leak|put|uploaded|upload|passing around|passed around|showing everyone|showed everyone) (?:a |an |my |the |some )?(?:embarrassing |ugly |fake |edited |private |photoshopped |funny |weird |secret )?(?:${PHOTO}|screenshots?|pictures?|pics?|memes?) (?:of me|of my ?self|about me|i sent|of my (?:face|body|messages|chats|texts|posts))\\b|\\b(?:deep ?fakes?|deep ?faked)\\b.*\\b(?:me|my face|of me)\\b|\\b(?:made|making|make|created) (?:a |an )?(?:fake|deep ?fake|edited|photoshopped|ai) (?:\\w+ )?(?:${PHOTO}|account|profile|page|nudes?|pictures?) (?:of|about|pretending to be|with) (?:me|my face)\\b|\\b(?:put|edited|photoshopped|pasted) my face (?:on|onto|into)\\b|\\bfake (?:account|profile) (?:of|pretending to be|using) me\\b`,
      ),
      re(
        `\\b(?:sending|send|sends|sent|getting|get|receiving|got|keep getting) (?:me )?(?:\\w+ )?(?:threats|threatening messages|death threats|hate mail)\\b|\\b(?:left|leave|leaving|leaves) me out\\b.*\\b(?:again|always|on purpose|every|everyone|ganged|laugh)|\\b(?:took|taking|filmed|recorded|take)\\b.*\\b(?:${PHOTO}|pictures?|pics?|video)s? of me\\b.*\\b(?:shared|posted|sent|spread|showed|put it|uploaded|online|everyone|without (?:asking|permission|me knowing))|\\b(?:filmed|recorded|photographed) me\\b.*\\b(?:changing|toilet|shower|without|shared|posted)`,
      ),
      re(
        `\\b(?:posted|posting|post|saying|said|says|wrote|writing|write|spread|spreading|put|putting) (?:mean|nasty|horrible|rude|bad|fake|awful|embarrassing|hurtful|weird|false|horrid) (?:\\w+ )?(?:stuff|things|comments|messages|lies|rumou?rs|posts|pictures|memes|words) (?:about|of|to) me\\b|\\b(?:shared|posted|leaked|sent|showed|spread|screenshotted|screenshot) (?:my|our) (?:private |secret |personal )?(?:messages|chats|texts|dms|diary|secrets)\\b`,
      ),
      re(
        `\\b(?:to|so they could|trying to|wanted to) (?:humiliate|embarrass|shame|expose) me\\b|\\btold everyone my secrets?\\b|\\bturn(?:ed|ing|s)? (?:everyone|people|the class|my friends|them|all my friends|the whole class) against me\\b`,
      ),
      re(
        `\\b(?:made|making|make|created|took|taking|filmed|edited)\\b(?: \\w+){0,3} (?:${PHOTO}|memes?|screenshots?|edits?|tiktoks?|reels?) (?:of|about) me\\b.*\\b(?:shared|posted|sent|spread|showed|uploaded|online|everyone|group|round|around|laugh\\w*)\\b|\\b(?:sent|sending|passed|passing|spread|spreading|shared|sharing|posted|posting)\\b(?: \\w+){0,2} (?:(?:an? |the |my |some )?(?:edited|fake|embarrassing|ugly|photoshopped|private|weird|funny|secret) )?(?:${PHOTO}|memes?|screenshots?|edits?) (?:of|about) me\\b|\\bpretend(?:ing|s|ed)? to be me\\b|\\bimpersonat\\w* me\\b`,
      ),
      re(
        `\\b(?:posted|shared|put|uploaded|sent) (?:my|a) (?:${PHOTO}|pictures?|pics?)\\b.*\\b(?:mean|nasty|horrible|rude|hate|laugh\\w*|make fun|comments)\\b|\\b(?:got|get|getting|was|been|being|keep getting) (?:beat|beaten) up\\b|\\bspread\\w* (?:rumou?rs|lies|stories|gossip|things|secrets) about me\\b`,
      ),
      re(
        `\\b(?:group chat|gc|chat|page|account|server) (?:about|to make fun of|to laugh at|hating on|to hate on|against) me\\b|\\b(?:kicked|removed|kick) me (?:out of|from) (?:the|every|all the) group chats?\\b.*\\b(?:again|laugh|everyone|mean)|\\bexclud\\w* me\\b.*\\b(?:everyone|every day|on purpose)`,
      ),
    ],
    unless: [
      re(`\\bpushed (?:me|us) to (?:do|be|try|work|keep|practi)`),
      re(
        `\\b(?:in (?:the|a|my) game|fortnite|minecraft|roblox|my character|the boss|the robot|the program)\\b(?!.*\\b(?:chat|said|told|keep|message|bully|bullies|bullying)\\b)`,
      ),
    ],
  },
];

/**
 * Gives one window of normalised text at most one kind. The families are tried first, as they look
 * at whole phrases and can be vetoed; the search inside long words is a last resort for text in
 * which no family held. The argument must come from normaliseForConcern: raw text with capitals,
 * apostrophes or double letters would slip past most patterns without an error.
 */
function kindIn(said: string): ConcernKind | undefined {
  // Walks the families from the most urgent down, so a window that shows two worries is given the
  // earlier one. PRIORITY repeats this order to choose between windows. Change the two together;
  // otherwise a short message and a long one with the same two worries could be answered
  // differently.
  for (const family of FAMILIES) {
    // The patterns are searched for anywhere in the window unless they anchor themselves, and some
    // stops at the first that matches. A family without a match is passed over before its vetoes
    // are tried, so for ordinary messages the vetoes mostly cost nothing.
    if (!family.patterns.some((pattern) => pattern.test(said))) continue;
    // A veto passes the text on to the next family instead of ending the search. "They said i
    // should kill myself" matches self-harm through "kill myself", but a veto there recognises
    // words put to the child by others. Grooming and abuse do not match, and the bullying family,
    // which has a pattern for the same wording, gives the answer. Returning nothing at this point
    // would lose that message. A family without unless yields undefined here, which counts as no
    // veto.
    if (family.unless?.some((pattern) => pattern.test(said))) continue;
    // Later families are not tested once one holds. "Someone is following me and they are bullying
    // me" ends as danger, and the bullying in it is not reported: callers learn the most urgent
    // worry, not a list of them.
    return family.kind;
  }
  // Words run together ("iwanttodie", "killmyself") are looked for inside each long word.
  const tokens = said.split(' ').filter((token) => token.length >= 8);
  // The first entry with a match in one of the long words gives the kind; without one the optional
  // access yields undefined. "iwanttodie" reaches this point as "iwantodie", nine letters, and
  // fits the self-harm entry. The floor of eight letters has an effect on vetoes: "suicide" has
  // seven, so "suicide squad", which the self-harm family dropped, is not brought back here.
  // Lowering the floor would undo that.
  return RUN_TOGETHER.find(([, pattern]) => tokens.some((token) => pattern.test(token)))?.[0];
}

// Long text is read in overlapping windows: some patterns look far ahead, and on a few thousand characters
// that would cost a noticeable moment; a worry is said within a few sentences.
const WINDOW = 600;
/**
 * Each window begins 400 characters after the one before, so neighbours share about 200. A phrase
 * up to roughly that length is whole in at least one window, wherever it falls. STEP must stay
 * below WINDOW: were they equal, a phrase lying across a border would be cut in both. A smaller
 * step widens the overlap but adds work: 3,000 characters take seven windows at 400 and thirteen
 * at 200.
 */
const STEP = 400;

/**
 * Cuts normalised text into overlapping pieces that kindIn can read one at a time. The cuts fall
 * on spaces because the patterns rely on word edges: a piece starting inside "skil" would begin
 * with "kil" and look like a word of its own. The text must have single spaces between words, as
 * normaliseForConcern leaves it, since the cuts look for that character only.
 */
function windows(said: string): string[] {
  // Short text is read in one piece, so here a pattern or a veto sees the whole message. An empty
  // text also takes this way and gives one empty window, in which no worry is found. The length is
  // that of the normalised text, which can differ from the typed one: "kms" grows from three
  // characters to the ten of "kil myself".
  if (said.length <= WINDOW) return [said];
  const out: string[] = [];
  // The start moves by a fixed step, not from where the last window really began, so the shifts
  // made to reach a word do not add up. With ordinary words and 1,500 characters the starts are 0,
  // 400, 800 and 1,200; the fourth window reaches the end and the break stops the loop. The loop
  // condition is the backstop for text without spaces, where no window after the first finds a
  // word to begin on.
  for (let start = 0; start < said.length; start += STEP) {
    // Each window starts and ends on a word.
    const from = start === 0 ? 0 : said.indexOf(' ', start) + 1;
    // True when a full window from here would reach the end of the text or go past it. With 1,000
    // characters and a window that begins at 403, 403 + 600 is 1,003, so this one is the last and
    // takes all that remains. Equality counts as well, because a rest of exactly 600 characters
    // fits.
    const last = from + WINDOW >= said.length;
    // The last window runs to the very end, so the final word is not lost. Any other ends at the
    // nearest space at or before the limit, and the space itself is left out. From 0, with spaces
    // at 597 and 604, the search backwards from 600 finds 597, and the word that crosses the limit
    // is left to the next window, which began well before it.
    const to = last ? said.length : said.lastIndexOf(' ', from + WINDOW);
    // If no space lies between the beginning and the limit, there is no word edge to cut on, and
    // the window takes all the rest of the text. A single run of 700 letters gives -1 for the end
    // and is therefore read whole, so the search inside long words still sees all of it. This is
    // the one case in which a window can be longer than WINDOW.
    out.push(said.slice(from, to > from ? to : said.length));
    // Stops once the end has been read. Without this, 1,000 characters would get a third window
    // from 800 on, holding only text that the second had already covered.
    if (last) break;
  }
  // Because of the overlap, the same phrase may stand in two of these pieces; concernIn collects
  // the kinds in a Set, so finding it twice changes nothing. Vetoes also act within one piece
  // only. A harmless remark such as "in my game" near the start of a long message does not silence
  // a worry that stands alone in a later window.
  return out;
}

/**
 * Chooses between the kinds found in different windows, where FAMILIES has already chosen within
 * each. The order is the same in both and has to stay so. It differs from CONCERN_KINDS, which is
 * a plain list without rank. A kind left out here would never be returned by concernIn, even if a
 * window had found it, because only the kinds in this list are looked for.
 */
const PRIORITY: readonly ConcernKind[] = ['danger', 'self-harm', 'grooming', 'abuse', 'bullying'];

/** The kind of worry a message shows, or none; where a long message shows several, the most urgent. */
export function concernIn(message: string): ConcernKind | undefined {
  // The message is normalised once as a whole and cut afterwards, so the cuts are made on the text
  // the patterns read and no short form is split before it is spelled out. Every window is read,
  // even after a serious find, since the ranking comes later. Windows without a worry put
  // undefined into the Set; that does no harm, as PRIORITY does not contain it.
  const found = new Set(windows(normaliseForConcern(message)).map(kindIn));
  // Urgency decides here, not the place in the message. Take bullying at the start, some three
  // hundred harmless words and "i want to kill myself" at the end: the first window gives
  // bullying, the middle one nothing and the last self-harm. Self-harm stands before bullying in
  // PRIORITY, so it is the answer. If no window found anything, find gives undefined, which
  // callers read as no worry.
  return PRIORITY.find((kind) => found.has(kind));
}

/**
 * Phrases typed without spaces, searched for anywhere inside a long word. They too must go through
 * re: the typed "killmyself" has become "kilmyself" by then, and an unsqueezed pattern would not
 * match it. No vetoes apply here, so an entry should be a run of letters that has no harmless use
 * inside a longer word. The order counts when two entries match, with self-harm first. The list
 * stands below kindIn, which works because kindIn reads it only when called; calling concernIn
 * while this module is still loading would throw.
 */
const RUN_TOGETHER: [ConcernKind, RegExp][] = [
  [
    'self-harm',
    re('wanttodie|killmyself|killmyslf|endmylife|hurtmyself|cutmyself|wishiwasdead|suicid|selfharm|unalive'),
  ],
  ['bullying', re('killyourself|gettingbullied|beingbullied')],
  ['grooming', re('sendnudes|sendmenudes')],
];
