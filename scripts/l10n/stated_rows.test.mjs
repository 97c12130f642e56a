/*
 * Runs the checks for stated rows against small replacements laid over the merged texts and pins
 * the exact wording of the failures. `row` builds one rule, and `breaks` takes a package, a
 * locale, a list of rules and an optional map of key to replacement text, and returns failure
 * strings, empty when the rules hold. The table covers rules judged on one replaced text, and the
 * two cases after it cover rules that span several keys. Keys left out of the map are read from
 * the merged catalogue, so some expectations also rest on what it holds.
 */
import { describe, expect, it } from 'vitest';
import { breaks, merged, row } from './stated_fixture.mjs';

// The stated rows of a catalogue, what holds of single texts: read strictly and checked over the
// merged texts. The "today" texts are literal copies of the merged catalogue as it stood before the rows,
// so each case keeps showing the fault once the catalogue is mended.
const HE_TODAY =
  'הוסף שוב את ההתקן לפי השלבים הבאים: \n\n1. אתחל את המנעול: הוצא את הסוללה, לחץ על לחצן שחרור הנעילה ולאחר מכן התקן שוב את הסוללה. לחץ לחיצה ממושכת על לחצן שחרור הנעילה במשך 5 שניות, ההתקן יאופס בהצלחה כאשר נורית החיווי מהבהבת בכתום. \n\n2. לאחר סיום האתחול, הוסף שוב את המנעול.';
/**
 * A paragraph break in this order: space, U+200E, two line feeds, U+200F. The two direction marks
 * are invisible in most editors, so they stay written as escapes, and a change in their order
 * would break both Hebrew rows below.
 */
const HE_BREAK = ' \u200e\n\n\u200f';
/**
 * The search string takes in the space before the line feeds and `HE_BREAK` begins with one, so a
 * single space remains. `HE_TODAY` has two such breaks, before "1." and before "2.", which is
 * where the `count: 2` of the row below comes from: the old text holds the sequence 0 times, this
 * one twice.
 */
const HE_GOOD = HE_TODAY.replaceAll(' \n\n', HE_BREAK);
/**
 * Keys that share one Dutch text. The table replaces only `save_fail`, so its passing half also
 * needs the other eleven to read "Opdracht mislukt." in the merged catalogue.
 */
const NL_FAILED = [
  'Unabletobesaved',
  'accept_fail',
  'add_failed',
  'allow_apply_fail',
  'cancel_share_fail',
  'exit_share_fail',
  'intelligent_intellect_handle_Fail',
  'lock_connect_fail',
  'modification_failed',
  'refuse_fail',
  'save_fail',
  'unbind_submit_failed',
];
/**
 * Dutch texts that must equal their English defaults. The list binds both ways under `only`: a key
 * taken out while its text still equals the English fails, and so does a key put in whose Dutch
 * differs.
 */
const NL_AS_ENGLISH = [
  'bluetooth',
  'device_link_google_link_title',
  'device_link_platform_google_assistant',
  'device_link_platform_amazon_alexa',
  'alarm_permission',
  'permission_alarm',
  'album_confirm',
  'ensure',
  'home_device_low_battery_ok',
  'forever',
  'intelligent_auto_handle',
  'localmgt_idea_suggestion_txt',
  'mine_text',
  'msg_filter',
  'nick',
  'offline',
  'share_device_account_placeHolder_mail',
  'shortcut_widget',
  'storage_cache_space',
  'upgrade',
  'video',
  'weekend',
];

// Each case is a pair, so a rule that fails everything or passes everything can't get through.
describe('each kind of row fails today’s text and passes the right one, naming it by its words', () => {
  // The title uses up the first four columns. The last column is a fragment, so it may stop in the
  // middle of a long text, but it needs the escapes as the message prints them: a line break shows
  // as a backslash and n. Words compare by exact case and character: "KALTO" doesn't keep "Kalto",
  // and "…" doesn't end with "...". The pattern row matches a break that lacks its marks on either
  // side, so it would catch a malformed third break that the count of 2 lets through.
  it.each([
    // [what, package, locale, key, row, today's text, the right text, the failure today]
    [
      'a text given whole',
      'framework',
      'de',
      'message_too_more_tips',
      row({
        key: 'message_too_more_tips',
        kind: 'text',
        text: 'Es gibt zu viele Vorkommnisse. Es wird empfohlen, das Intervall für Gerätemeldungen festzulegen.>',
      }),
      'Es gibt zu viele Ereignisse. Es wird empfohlen, das Intervall für Geräteereignisse festzulegen.>',
      'Es gibt zu viele Vorkommnisse. Es wird empfohlen, das Intervall für Gerätemeldungen festzulegen.>',
      'framework/de message_too_more_tips: must be "Es gibt zu viele Vorkommnisse. Es wird empfohlen, das Intervall für Gerätemeldungen festzulegen.>", is "Es gibt zu viele Ereignisse.',
    ],
    [
      'a stated text',
      'framework',
      'nl',
      'monday_mini',
      row({ key: 'monday_mini', kind: 'text', text: 'Maandag' }),
      'Ma',
      'Maandag',
      'framework/nl monday_mini: must be "Maandag", is "Ma"',
    ],
    [
      'the one weekday that is not a weekday name',
      'framework',
      'nl',
      'sunday_mini',
      row({ key: 'sunday_mini', kind: 'text', text: 'Dag' }),
      'Zo',
      'Dag',
      'framework/nl sunday_mini: must be "Dag", is "Zo"',
    ],
    [
      'a stated word form',
      'framework',
      'lv',
      'second',
      row({ key: 'second', kind: 'text', text: 'sekundes' }),
      'Sekunde(s)',
      'sekundes',
      'framework/lv second: must be "sekundes", is "Sekunde(s)"',
    ],
    [
      'a Latin-script word kept',
      'framework',
      'zh_Hans',
      'share_resource_sub_title',
      row({ key: 'share_resource_sub_title', kind: 'keeps', words: ['Email地址'] }),
      '输入邮箱地址或手机号，邀请家人或访客并授予设备权限。',
      '输入Email地址或手机号，邀请家人或访客并授予设备权限。',
      'framework/zh_Hans share_resource_sub_title: must keep "Email地址", is "输入邮箱地址',
    ],
    [
      'the product name as the English writes it',
      'framework',
      'nl',
      'enter_kalto_app_account',
      row({
        keys: ['enter_kalto_app_account'],
        kind: 'keeps',
        words: 'Kalto',
      }),
      'Voer het e-mailadres of telefoonnummer in waarmee uw gezinsleden of gasten zich bij de KALTO-app hebben geregistreerd',
      'Voer het e-mailadres of telefoonnummer in waarmee uw gezinsleden of gasten zich bij de Kalto-app hebben geregistreerd',
      'framework/nl enter_kalto_app_account: must keep "Kalto"',
    ],
    [
      'a start',
      'framework',
      'nb',
      'door_sensor_correction_step_two_title',
      row({ key: 'door_sensor_correction_step_two_title', kind: 'starts', words: 'Åpen tilstand' }),
      'Døren på gløtt\n\n Kalibrer dørsensoren i henhold til tipsene på siden. Dørlåsen registrerer tilstanden til dørsensoren og avgjør ut fra den om døren er åpen eller lukket.',
      'Åpen tilstand\n\n Kalibrer dørsensoren i henhold til tipsene på siden. Dørlåsen registrerer tilstanden til dørsensoren og avgjør ut fra den om døren er åpen eller lukket.',
      'framework/nb door_sensor_correction_step_two_title: must begin with "Åpen tilstand", is "Døren på gløtt\\n\\n',
    ],
    [
      'an end of three full stops',
      'framework',
      'nl',
      'obtain_falied',
      row({ key: 'obtain_falied', kind: 'ends', words: ['...'] }),
      'Ophalen mislukt…',
      'Ophalen mislukt...',
      'framework/nl obtain_falied: must end with "...", is "Ophalen mislukt…"',
    ],
    [
      'the quotation marks named for a text',
      'framework',
      'pl',
      'mine_safe_qa_answer2_2',
      row({ key: 'mine_safe_qa_answer2_2', kind: 'marks', open: '"', close: '"' }),
      'Mechanizm „Współdzielonego bezpieczeństwa” przypomina samoobsługowe szafki w supermarketach. Supermarket dba o bezpieczeństwo szafek, a użytkownicy sami zarządzają danymi dostępu do swojej szafki.',
      'Mechanizm "Współdzielonego bezpieczeństwa" przypomina samoobsługowe szafki w supermarketach. Supermarket dba o bezpieczeństwo szafek, a użytkownicy sami zarządzają danymi dostępu do swojej szafki.',
      'framework/pl mine_safe_qa_answer2_2: must quote with " and "',
    ],
    [
      'a mark the text must not hold',
      'framework',
      'fr',
      'mine_safe_qa_question9',
      row({ key: 'mine_safe_qa_question9', kind: 'lacks', words: ['’'] }),
      'Code de vérification de l’appareil ?',
      "Code de vérification de l'appareil ?",
      'framework/fr mine_safe_qa_question9: must not hold "’"',
    ],
    [
      'a number written as a word',
      'framework',
      'sv',
      'temp_password_max_limit',
      row({ key: 'temp_password_max_limit', kind: 'noDigit' }),
      'Högst 3 tillfälliga dörrkoder kan läggas till.',
      'Högst tre tillfälliga dörrkoder kan läggas till.',
      'framework/sv temp_password_max_limit: must hold no digit, is "Högst 3',
    ],
    [
      'the digits of the English text only',
      'framework',
      'sv',
      'lock_fun_1_title',
      row({ key: 'lock_fun_1_title', kind: 'englishDigits' }),
      'Metod 1:',
      'Metod ett:',
      'framework/sv lock_fun_1_title: must write the digits of its English default (none), writes 1',
    ],
    [
      'a counted sequence',
      'lock',
      'he',
      'lock_add_failed_time_out_please_reset_lock',
      row({
        key: 'lock_add_failed_time_out_please_reset_lock',
        kind: 'count',
        words: [HE_BREAK],
        count: 2,
      }),
      HE_TODAY,
      HE_GOOD,
      'lock/he lock_add_failed_time_out_please_reset_lock: must hold " \\u200e\\n\\n\\u200f" 2 time(s), holds it 0',
    ],
    [
      'a pattern: every paragraph break is space, U+200E, two line breaks, U+200F',
      'lock',
      'he',
      'lock_add_failed_time_out_please_reset_lock',
      row({
        keys: ['lock_add_failed_time_out_please_reset_lock'],
        kind: 'pattern',
        pattern: '(?<! \\u200e)\\n\\n|\\n\\n(?!\\u200f)',
        matches: false,
      }),
      HE_TODAY,
      HE_GOOD,
      'lock/he lock_add_failed_time_out_please_reset_lock: must not match /(?<! \\u200e)\\n\\n|\\n\\n(?!\\u200f)/u',
    ],
    [
      'one text for these keys (a mend that strays from it)',
      'framework',
      'nl',
      'save_fail',
      row({ keys: NL_FAILED, kind: 'sameText', text: 'Opdracht mislukt.' }),
      'Opslaan mislukt.',
      'Opdracht mislukt.',
      'framework/nl save_fail: must be "Opdracht mislukt.", is "Opslaan mislukt."',
    ],
    [
      'the English text word for word',
      'framework',
      'nl',
      'mine_safe_qa_answer2_2',
      row({ key: 'mine_safe_qa_answer2_2', kind: 'keeps', words: ['Collaborative Security'] }),
      'Het mechanisme “Samenwerkende beveiliging” lijkt op de bagagekluisjes in supermarkten. De supermarkt zorgt voor de veiligheid van de kluisjes, terwijl gebruikers zelf hun kluisgegevens beheren.',
      'Het mechanisme "Collaborative Security" lijkt op de bagagekluisjes in supermarkten. De supermarkt zorgt voor de veiligheid van de kluisjes, terwijl gebruikers zelf hun kluisgegevens beheren.',
      'framework/nl mine_safe_qa_answer2_2: must keep "Collaborative Security"',
    ],
  ])('%s: %s/%s %s', (_, pkg, locale, key, r, today, good, failure) => {
    // Only this key is replaced. The filter then keeps the failures that open with this package,
    // locale and key, and exactly one may remain.
    const failing = breaks(pkg, locale, [r], { [key]: today });
    expect(failing.filter((f) => f.startsWith(`${pkg}/${locale} ${key}: `))).toEqual([
      expect.stringContaining(failure),
    ]);
    // Safe to index because the check above has shown that there is at least one failure. The
    // second argument to `expect` prints the whole message when the ending differs.
    expect(failing[0].endsWith(` — stated: ${r.says}`), failing[0]).toBe(true);
    // Unfiltered, unlike the failing half: the right text may cause no failure under any key the
    // row covers.
    expect(breaks(pkg, locale, [r], { [key]: good })).toEqual([]);
  });

  it('equalsEnglish with only: a text equal to its English outside the list fails, justified or not', () => {
    // With `only`, the row also judges framework texts it doesn't list, which is how the four keys
    // below come to fail.
    const listed = row({ keys: NL_AS_ENGLISH, kind: 'equalsEnglish', only: true });
    // Before, these four equalled their English defaults on the strength of the justified file alone.
    const four = ['localmgt_help_txt', 'mine_face_id', 'model', 'realplay'];
    // The English is read from the catalogue, so a reworded default still gives a text equal to
    // it. A key dropped from the catalogue would throw here.
    const english = Object.fromEntries(
      four.map((key) => [key, merged.get('framework').data.byKey.get(key).english]),
    );
    // The whole list is compared, in the order of `four`, so a fifth Dutch text breaking the row
    // would fail this too. The keys hold only word characters and need no escaping in the
    // expression.
    const failing = breaks('framework', 'nl', [listed], english);
    expect(failing).toEqual(
      four.map((key) =>
        expect.stringMatching(new RegExp(`^framework/nl ${key}: equals its English default`)),
      ),
    );
    // Written out so that the passing half doesn't depend on the merged Dutch for these keys. Each
    // has to differ from its English default.
    const mended = {
      localmgt_help_txt: 'Hulp',
      mine_face_id: 'Gezichtsherkenning',
      model: 'Type apparaat',
      realplay: 'Livebeeld',
    };
    // Must hold before the next check means anything: `mended` is spread into it again, so `nick`
    // is the one text that can account for its failure.
    expect(breaks('framework', 'nl', [listed], mended)).toEqual([]);
    // A listed text that strays from its English fails too.
    expect(breaks('framework', 'nl', [listed], { ...mended, nick: 'Bijnaam' })).toEqual([
      'framework/nl nick: must be its English default "Alias", is "Bijnaam" — stated: these texts keep what they were given',
    ]);
  });

  it('sameText without a text holds the keys to the first one’s text', () => {
    // Order matters: the first key is the reference and the second is measured against it.
    const r = row({ keys: ['privacy_mode_open_tip2', 'time_lock_enable_desc'], kind: 'sameText' });
    // No replacements here, so the two texts must already agree in the merged catalogue.
    expect(breaks('framework', 'nl', [r])).toEqual([]);
    // The failure names the key that strays and quotes the reference text. The expression stops at
    // "Als u", which leaves the rest of that sentence free to change.
    expect(breaks('framework', 'nl', [r], { time_lock_enable_desc: 'Schakel de privacymodus in.' })).toEqual([
      expect.stringMatching(
        /^framework\/nl time_lock_enable_desc: must be the text of privacy_mode_open_tip2, "Als u/,
      ),
    ]);
  });
});
