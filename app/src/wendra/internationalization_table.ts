// Every user-interface text of the app, by eight-character key, in English, Arabic,
// Hindi and Kannada. Pages name a text only by its key and read it through
// `WDLocalizations.getText`; nothing writes to this table.
//
// The table is kept in one group per page, in the order of the route table, followed
// by a group of texts that no page shows and a group of app-wide texts. A group ends
// with the page's navigation label; the bottom-tab shell shows the labels of its five
// tab pages. Entries written with `englishOnly` are shown in English and are blank in
// the other three languages: there is no fallback from one language to another.

import { kSettingTexts } from './internationalization_settings';

/** The language codes of an entry, in the order the entries list them. */
export const kTranslationLanguages = ['en', 'ar', 'hi', 'kn'] as const;

/**
 * The union 'en' | 'ar' | 'hi' | 'kn', taken from the list so that the two cannot drift apart. It
 * depends on the list's `as const`; without that the type would widen to string. Adding a code to
 * the list makes each literal entry below that lacks it a compile error, `englishOnly` and `blank`
 * included. Entries obtained through `setting` are cast and escape that check, so their codes have
 * to be kept complete by hand in the settings module.
 */
export type WDTranslationLanguage = (typeof kTranslationLanguages)[number];

/** The four texts of one key. A text may be empty. */
export type WDTranslationEntry = Readonly<Record<WDTranslationLanguage, string>>;

/** The entries of one page, in the page's order. */
export type WDTranslationGroup = Readonly<Record<string, WDTranslationEntry>>;

/**
 * Builds a fresh entry with the given text in English and '' in the other three. The codes are
 * written in the order of `kTranslationLanguages`, which the table's test compares entry by entry.
 * The empty strings are deliberate values, not gaps: the entry still has all four codes, so it
 * satisfies the entry type. When a translation arrives, the call has to be replaced by a full
 * literal, and the key has to leave the test's English-only list.
 */
function englishOnly(en: string): WDTranslationEntry {
  return { en, ar: '', hi: '', kn: '' };
}

/** A text that is a build setting. */
const setting = (key: string) => kSettingTexts[key] as WDTranslationEntry;

/** A key that has no text in any language. */
const blank: WDTranslationEntry = { en: '', ar: '', hi: '', kn: '' };

/** The groups, in their fixed order. */
export const kTranslationGroups: readonly WDTranslationGroup[] = [
  // 0: SplashScreen
  {
    '7jr05069': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 1: WelcomePAge
  {
    '4wbaizxr': {
      en: 'Get the latest news from reliable sources',
      ar: 'احصل على آخر الأخبار من مصادر موثوقة',
      hi: 'भरोसेमंद स्रोतों से ताज़ा ख़बरें पाएँ',
      kn: 'ವಿಶ್ವಾಸಾರ್ಹ ಮೂಲಗಳಿಂದ ಇತ್ತೀಚಿನ ಸುದ್ದಿ ಪಡೆಯಿರಿ',
    },
    lv1bviya: {
      en: 'Trending News From All Across The World',
      ar: 'الأخبار الرائجة من كل أنحاء العالم',
      hi: 'दुनिया भर की ट्रेंडिंग ख़बरें',
      kn: 'ಪ್ರಪಂಚದಾದ್ಯಂತದ ಟ್ರೆಂಡಿಂಗ್ ಸುದ್ದಿಗಳು',
    },
    '9l10hfuq': {
      en: 'Entertainment News At Your Finger Tips',
      ar: 'أخبار الترفيه في متناول يدك',
      hi: 'मनोरंजन की ख़बरें आपकी उंगलियों पर',
      kn: 'ಮನರಂಜನೆ ಸುದ್ದಿ ನಿಮ್ಮ ಬೆರಳ ತುದಿಯಲ್ಲಿ',
    },
    '55z7rjhz': {
      en: 'Your Daily Dose Of Political Events',
      ar: 'جرعتك اليومية من الأحداث السياسية',
      hi: 'राजनीतिक घटनाओं की आपकी रोज़ की ख़ुराक',
      kn: 'ರಾಜಕೀಯ ಘಟನೆಗಳ ನಿಮ್ಮ ದೈನಂದಿನ ಸುದ್ದಿ',
    },
    hxnfi9c4: { en: 'Skip', ar: 'تخطي', hi: 'छोड़ें', kn: 'ಬಿಟ್ಟುಬಿಡಿ' },
    ep57mwid: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 2: ChooseTopic
  {
    '3fje3bm2': {
      en: 'Choose your topics',
      ar: 'اختر مواضيعك',
      hi: 'अपने विषय चुनें',
      kn: 'ನಿಮ್ಮ ವಿಷಯಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ',
    },
    ydrq3hju: {
      en: 'Select your favourite topics to see more stories you like on your home screen ',
      ar: 'اختر مواضيعك المفضلة لترى المزيد من القصص التي تحبها على شاشتك الرئيسية ',
      hi: 'अपनी होम स्क्रीन पर पसंद की और ख़बरें देखने के लिए अपने पसंदीदा विषय चुनें ',
      kn: 'ನಿಮ್ಮ ಮುಖಪುಟದಲ್ಲಿ ಇಷ್ಟದ ಇನ್ನಷ್ಟು ಸುದ್ದಿಗಳನ್ನು ನೋಡಲು ನಿಮ್ಮ ನೆಚ್ಚಿನ ವಿಷಯಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ ',
    },
    xopfxtq8: { en: 'Option 1', ar: 'الخيار 1', hi: 'विकल्प 1', kn: 'ಆಯ್ಕೆ 1' },
    '4n3wf59u': { en: 'Skip', ar: 'تخطي', hi: 'छोड़ें', kn: 'ಬಿಟ್ಟುಬಿಡಿ' },
    pe6ss8qk: { en: 'Next', ar: 'التالي', hi: 'आगे', kn: 'ಮುಂದೆ' },
    mru9ir40: { en: 'Discover', ar: 'اكتشف', hi: 'डिस्कवर', kn: 'ಅನ್ವೇಷಿಸಿ' },
  },
  // 3: GeneralPublicHome
  {
    ql0443e1: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    qhmkci4x: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    epcf4x3n: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '2t1oks7u': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    v4gh4r7k: englishOnly('NEWS'),
    lg4dwm1e: englishOnly('Contact US'),
    '15f8tv98': englishOnly('Our Website'),
    x653im0r: englishOnly('Facebook Page'),
    sy9sbnbb: englishOnly('Youtube Channel'),
    je2k4wny: englishOnly('Twitter'),
    '979c3nly': englishOnly('Instagram'),
    u1hdqden: englishOnly('About Us'),
    s6oqshsq: { en: 'Requests', ar: 'الطلبات', hi: 'अनुरोध', kn: 'ವಿನಂತಿಗಳು' },
    vi9ucgdn: { en: 'Posts', ar: 'المنشورات', hi: 'पोस्ट', kn: 'ಪೋಸ್ಟ್‌ಗಳು' },
    lrnblo1d: { en: 'Users', ar: 'المستخدمون', hi: 'उपयोगकर्ता', kn: 'ಬಳಕೆದಾರರು' },
    dtizpg9i: { en: 'Delete Account', ar: 'حذف الحساب', hi: 'खाता हटाएँ', kn: 'ಖಾತೆ ಅಳಿಸಿ' },
    f001x1mf: { en: 'Logout', ar: 'تسجيل الخروج', hi: 'लॉग आउट', kn: 'ಲಾಗ್ ಔಟ್' },
    ilhhiflm: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 4: FlagOptioPage
  {
    o0p4skgt: { en: 'Flag', ar: 'إبلاغ', hi: 'रिपोर्ट करें', kn: 'ವರದಿ ಮಾಡಿ' },
    qqp850tz: {
      en: 'Find this comment offensive?',
      ar: 'هل تجد هذا التعليق مسيئًا؟',
      hi: 'क्या यह टिप्पणी आपत्तिजनक लगी?',
      kn: 'ಈ ಕಾಮೆಂಟ್ ಆಕ್ಷೇಪಾರ್ಹವೆನಿಸಿತೇ?',
    },
    n7u2gqnj: {
      en: 'Choose your reason below and click on the report button. This will alert our moderator to take action.',
      ar: 'اختر سببك أدناه واضغط على زر الإبلاغ. سيُنبّه ذلك المشرف لاتخاذ الإجراء اللازم.',
      hi: 'नीचे अपना कारण चुनें और रिपोर्ट बटन पर क्लिक करें। इससे हमारे मॉडरेटर को कार्रवाई करने की सूचना मिलेगी।',
      kn: 'ಕೆಳಗೆ ನಿಮ್ಮ ಕಾರಣವನ್ನು ಆಯ್ಕೆಮಾಡಿ ಮತ್ತು ವರದಿ ಬಟನ್ ಕ್ಲಿಕ್ ಮಾಡಿ. ಇದು ಕ್ರಮ ಕೈಗೊಳ್ಳುವಂತೆ ನಮ್ಮ ಮಾಡರೇಟರ್‌ಗೆ ಎಚ್ಚರಿಕೆ ನೀಡುತ್ತದೆ.',
    },
    d9x9106s: {
      en: 'Reason for reporting',
      ar: 'سبب الإبلاغ',
      hi: 'रिपोर्ट करने का कारण',
      kn: 'ವರದಿ ಮಾಡಲು ಕಾರಣ',
    },
    '2i1uuxq0': { en: 'Foul language', ar: 'ألفاظ نابية', hi: 'अभद्र भाषा', kn: 'ಅಸಭ್ಯ ಭಾಷೆ' },
    '7oy3j0o0': { en: 'Defamatory', ar: 'تشهيري', hi: 'मानहानिकारक', kn: 'ಮಾನಹಾನಿಕರ' },
    wqiuzzzg: {
      en: 'Initiating hatred against a certain\ncommunity',
      ar: 'إثارة الكراهية ضد\nفئة معينة',
      hi: 'किसी विशेष समुदाय के\nख़िलाफ़ नफ़रत फैलाना',
      kn: 'ಒಂದು ನಿರ್ದಿಷ್ಟ ಸಮುದಾಯದ\nವಿರುದ್ಧ ದ್ವೇಷ ಹರಡುವುದು',
    },
    bz2emqtn: {
      en: 'Out of context',
      ar: 'خارج السياق',
      hi: 'संदर्भ से बाहर',
      kn: 'ಸಂದರ್ಭಕ್ಕೆ ಹೊರತಾದದ್ದು',
    },
    ty01f3x2: {
      en: 'Write your own reason',
      ar: 'اكتب سببك الخاص',
      hi: 'अपना कारण ख़ुद लिखें',
      kn: 'ನಿಮ್ಮದೇ ಕಾರಣ ಬರೆಯಿರಿ',
    },
    '9x9fx92r': {
      en: ' Write your reason here',
      ar: ' اكتب سببك هنا',
      hi: ' अपना कारण यहाँ लिखें',
      kn: ' ನಿಮ್ಮ ಕಾರಣವನ್ನು ಇಲ್ಲಿ ಬರೆಯಿರಿ',
    },
    rbsi8av6: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 5: DetailedNewsPage
  {
    '6js069f9': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '5kwjpno3': { en: 'Time', ar: 'الوقت', hi: 'समय', kn: 'ಸಮಯ' },
    zkp1psy3: englishOnly('Recommended News'),
    ujzde8gx: {
      en: 'This story is not available.',
      ar: 'هذا الخبر غير متاح.',
      hi: 'यह ख़बर उपलब्ध नहीं है।',
      kn: 'ಈ ಸುದ್ದಿ ಲಭ್ಯವಿಲ್ಲ.',
    },
    '1c0omwdr': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 6: NotificationCentre
  {
    uzp8k1ly: {
      en: 'Notification centre',
      ar: 'مركز الإشعارات',
      hi: 'सूचना केंद्र',
      kn: 'ಅಧಿಸೂಚನೆ ಕೇಂದ್ರ',
    },
    zo7nvx1i: { en: 'Daily news', ar: 'الأخبار اليومية', hi: 'दैनिक समाचार', kn: 'ದೈನಂದಿನ ಸುದ್ದಿ' },
    j8bulfak: {
      en: 'Get news updates on your whatsapp or email',
      ar: 'احصل على آخر الأخبار عبر واتساب أو البريد الإلكتروني',
      hi: 'अपने व्हाट्सऐप या ईमेल पर ख़बरों के अपडेट पाएँ',
      kn: 'ನಿಮ್ಮ ವಾಟ್ಸಾಪ್ ಅಥವಾ ಇಮೇಲ್‌ನಲ್ಲಿ ಸುದ್ದಿ ಅಪ್‌ಡೇಟ್‌ಗಳನ್ನು ಪಡೆಯಿರಿ',
    },
    cbzrj2cb: {
      en: 'Every news notification',
      ar: 'إشعار بكل خبر',
      hi: 'हर ख़बर की सूचना',
      kn: 'ಪ್ರತಿ ಸುದ್ದಿಯ ಅಧಿಸೂಚನೆ',
    },
    '7kd70869': { en: 'Only morning', ar: 'الصباح فقط', hi: 'केवल सुबह', kn: 'ಬೆಳಿಗ್ಗೆ ಮಾತ್ರ' },
    '7pjc2f7p': { en: 'Only afternoon', ar: 'بعد الظهر فقط', hi: 'केवल दोपहर', kn: 'ಮಧ್ಯಾಹ್ನ ಮಾತ್ರ' },
    nanlev50: { en: 'Only evening', ar: 'المساء فقط', hi: 'केवल शाम', kn: 'ಸಂಜೆ ಮಾತ್ರ' },
    iemfot7s: { en: 'Only night', ar: 'الليل فقط', hi: 'केवल रात', kn: 'ರಾತ್ರಿ ಮಾತ್ರ' },
    ww4x97u0: { en: 'Submit', ar: 'إرسال', hi: 'सबमिट करें', kn: 'ಸಲ್ಲಿಸಿ' },
    gw5t89kd: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 7: CreateAccount
  {
    ck8mq7fw: { en: 'Create Account', ar: 'إنشاء حساب', hi: 'खाता बनाएँ', kn: 'ಖಾತೆ ರಚಿಸಿ' },
    vc35f7y9: { en: 'Phone Number', ar: 'رقم الهاتف', hi: 'फ़ोन नंबर', kn: 'ಫೋನ್ ಸಂಖ್ಯೆ' },
    '4pqi8fii': { en: '+91 ....', ar: '+91 ....', hi: '+91 ....', kn: '+91 ....' },
    '377244bp': { en: 'Send OTP', ar: 'إرسال رمز التحقق', hi: 'OTP भेजें', kn: 'OTP ಕಳುಹಿಸಿ' },
    '4ujpme0r': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 8: VerifySMS
  {
    ky4b6fn6: { en: 'Create Account', ar: 'إنشاء حساب', hi: 'खाता बनाएँ', kn: 'ಖಾತೆ ರಚಿಸಿ' },
    y8j1wsx6: { en: 'Confirm', ar: 'تأكيد', hi: 'पुष्टि करें', kn: 'ದೃಢೀಕರಿಸಿ' },
    jfc8br98: {
      en: 'Already have an account?',
      ar: 'لديك حساب بالفعل؟',
      hi: 'पहले से खाता है?',
      kn: 'ಈಗಾಗಲೇ ಖಾತೆ ಇದೆಯೇ?',
    },
    khj0cn6t: { en: ' Login', ar: ' تسجيل الدخول', hi: ' लॉग इन', kn: ' ಲಾಗಿನ್' },
    yvcn5ch9: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 9: Comments
  {
    sducz7p4: { en: 'Comments', ar: 'التعليقات', hi: 'टिप्पणियाँ', kn: 'ಕಾಮೆಂಟ್‌ಗಳು' },
    '91wo9bl6': { en: 'Reply', ar: 'رد', hi: 'जवाब दें', kn: 'ಉತ್ತರಿಸಿ' },
    cl86ww7u: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 10: Login
  {
    '3panwjo8': englishOnly('LogIn'),
    m1geebr8: {
      en: 'Email address or phone number',
      ar: 'البريد الإلكتروني أو رقم الهاتف',
      hi: 'ईमेल पता या फ़ोन नंबर',
      kn: 'ಇಮೇಲ್ ವಿಳಾಸ ಅಥವಾ ಫೋನ್ ಸಂಖ್ಯೆ',
    },
    fuob5061: setting('fuob5061'),
    i1vzkgye: { en: 'Password', ar: 'كلمة المرور', hi: 'पासवर्ड', kn: 'ಪಾಸ್‌ವರ್ಡ್' },
    f3ps2jqs: {
      en: 'Enter your Password',
      ar: 'أدخل كلمة المرور الخاصة بك',
      hi: 'अपना पासवर्ड दर्ज करें',
      kn: 'ನಿಮ್ಮ ಪಾಸ್‌ವರ್ಡ್ ನಮೂದಿಸಿ',
    },
    ggpg0pb8: {
      en: 'Forgot Password?',
      ar: 'نسيت كلمة المرور؟',
      hi: 'पासवर्ड भूल गए?',
      kn: 'ಪಾಸ್‌ವರ್ಡ್ ಮರೆತಿರಾ?',
    },
    wlseehh7: { en: 'Login', ar: 'تسجيل الدخول', hi: 'लॉग इन', kn: 'ಲಾಗಿನ್' },
    '980kvgra': {
      en: 'Or Login With',
      ar: 'أو سجّل الدخول باستخدام',
      hi: 'या इसके साथ लॉग इन करें',
      kn: 'ಅಥವಾ ಇದರೊಂದಿಗೆ ಲಾಗಿನ್ ಮಾಡಿ',
    },
    al0r5lam: {
      en: 'Don’t have an account?',
      ar: 'ليس لديك حساب؟',
      hi: 'खाता नहीं है?',
      kn: 'ಖಾತೆ ಇಲ್ಲವೇ?',
    },
    '4hqij3qe': { en: ' Sign Up', ar: ' التسجيل', hi: ' साइन अप करें', kn: ' ಸೈನ್ ಅಪ್ ಮಾಡಿ' },
    v4a1qhar: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 11: CommentReply
  {
    onqho9xq: {
      en: 'Share your thoughts',
      ar: 'شاركنا رأيك',
      hi: 'अपने विचार साझा करें',
      kn: 'ನಿಮ್ಮ ಅಭಿಪ್ರಾಯ ಹಂಚಿಕೊಳ್ಳಿ',
    },
    cjpndst3: { en: 'Post', ar: 'نشر', hi: 'पोस्ट करें', kn: 'ಪೋಸ್ಟ್ ಮಾಡಿ' },
    pdl0mekm: { en: 'Reply', ar: 'رد', hi: 'जवाब दें', kn: 'ಉತ್ತರಿಸಿ' },
    uqy2teug: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 12: WriteComments
  {
    eezmoxcl: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '5neoxaic': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    i99t04pi: {
      en: 'Write Comment on the post',
      ar: 'اكتب تعليقًا على المنشور',
      hi: 'पोस्ट पर टिप्पणी लिखें',
      kn: 'ಪೋಸ್ಟ್‌ಗೆ ಕಾಮೆಂಟ್ ಬರೆಯಿರಿ',
    },
    '4tunuakl': {
      en: 'Write your comment',
      ar: 'اكتب تعليقك',
      hi: 'अपनी टिप्पणी लिखें',
      kn: 'ನಿಮ್ಮ ಕಾಮೆಂಟ್ ಬರೆಯಿರಿ',
    },
    k9izgt2p: { en: 'post', ar: 'نشر', hi: 'पोस्ट करें', kn: 'ಪೋಸ್ಟ್ ಮಾಡಿ' },
    wh2g6tjc: {
      en: 'Comment on post',
      ar: 'علّق على المنشور',
      hi: 'पोस्ट पर टिप्पणी करें',
      kn: 'ಪೋಸ್ಟ್‌ಗೆ ಕಾಮೆಂಟ್ ಮಾಡಿ',
    },
    i1ot64p1: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 13: Addlocation
  {
    g0bt6voe: { en: 'Location', ar: 'الموقع', hi: 'स्थान', kn: 'ಸ್ಥಳ' },
    cmwfiuxb: { en: 'Select Location', ar: 'اختر الموقع', hi: 'स्थान चुनें', kn: 'ಸ್ಥಳ ಆಯ್ಕೆಮಾಡಿ' },
    '69f2ye4a': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 14: Profilepage
  {
    e20yd283: { en: 'Profile', ar: 'الملف الشخصي', hi: 'प्रोफ़ाइल', kn: 'ಪ್ರೊಫೈಲ್' },
    aypljs9q: englishOnly('Name'),
    '14bk11d7': englishOnly('Email'),
    nylhrp5u: englishOnly('Login'),
    vow74sjp: englishOnly('My Posts'),
    ronaipbn: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '3grmpy78': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    cdyzdyck: englishOnly('Pending'),
    '1m5ojjqv': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    p5pgbox5: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '7u2nfytl': englishOnly('Contact US'),
    igvnd1gl: englishOnly('Our Website'),
    c96o3sx7: englishOnly('Facebook Page'),
    pj5u1ms2: englishOnly('Youtube Channel'),
    obfghe72: englishOnly('Twitter'),
    t67hbdoz: englishOnly('Instagram'),
    f66rfhrc: englishOnly('About Us'),
    whdchl3c: englishOnly('Requests'),
    efp4n57i: englishOnly('Posts'),
    u94lw4kx: englishOnly('Users'),
    '7gpsmv7v': englishOnly('Delete Account'),
    yyz2peky: englishOnly('Logout'),
    sj3wefcl: { en: 'Profile', ar: 'الملف الشخصي', hi: 'प्रोफ़ाइल', kn: 'ಪ್ರೊಫೈಲ್' },
  },
  // 15: TamselLogin
  {
    s813f8ao: { en: 'Tamsel login', ar: 'دخول تامسل', hi: 'टैमसेल लॉग इन', kn: 'ಟ್ಯಾಮ್‌ಸೆಲ್ ಲಾಗಿನ್' },
    '1u76eq9i': {
      en: 'Tamsel Media School',
      ar: 'مدرسة تامسل للإعلام',
      hi: 'टैमसेल मीडिया स्कूल',
      kn: 'ಟ್ಯಾಮ್‌ಸೆಲ್ ಮೀಡಿಯಾ ಸ್ಕೂಲ್',
    },
    foro6lij: {
      en: 'Enter username',
      ar: 'أدخل اسم المستخدم',
      hi: 'उपयोगकर्ता नाम दर्ज करें',
      kn: 'ಬಳಕೆದಾರ ಹೆಸರು ನಮೂದಿಸಿ',
    },
    opc6bsvi: {
      en: 'Enter Password',
      ar: 'أدخل كلمة المرور',
      hi: 'पासवर्ड दर्ज करें',
      kn: 'ಪಾಸ್‌ವರ್ಡ್ ನಮೂದಿಸಿ',
    },
    '2ze7bdh7': { en: 'Login', ar: 'تسجيل الدخول', hi: 'लॉग इन', kn: 'ಲಾಗಿನ್' },
    d6ncf10e: {
      en: 'This account is not a contributor.',
      ar: 'هذا الحساب ليس حساب مساهم.',
      hi: 'यह खाता योगदानकर्ता का नहीं है।',
      kn: 'ಈ ಖಾತೆ ಕೊಡುಗೆದಾರರದ್ದಲ್ಲ.',
    },
    o3w3srkg: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 16: CreatePost
  {
    riylivox: { en: 'ADMIN', ar: 'المشرف', hi: 'एडमिन', kn: 'ನಿರ್ವಾಹಕ' },
    h52f5z04: { en: 'News Headline', ar: 'عنوان الخبر', hi: 'समाचार शीर्षक', kn: 'ಸುದ್ದಿ ಶೀರ್ಷಿಕೆ' },
    m3y9wner: {
      en: 'Select Type Of Topic',
      ar: 'اختر نوع الموضوع',
      hi: 'विषय का प्रकार चुनें',
      kn: 'ವಿಷಯದ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    '6c3fgir4': { en: 'Write your news', ar: 'اكتب خبرك', hi: 'अपनी ख़बर लिखें', kn: 'ನಿಮ್ಮ ಸುದ್ದಿ ಬರೆಯಿರಿ' },
    omyd4huz: englishOnly('Location'),
    fs775d8g: { en: 'Create post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    '1k3iznfg': { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    '3vz6kzak': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 17: TamselStories
  {
    g60gnylf: { en: 'Tamsel News', ar: 'أخبار تامسل', hi: 'टैमसेल न्यूज़', kn: 'ಟ್ಯಾಮ್‌ಸೆಲ್ ಸುದ್ದಿ' },
    dnsq0iyp: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '2o08lbvz': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    ex15xzg2: { en: 'Tamsel', ar: 'تامسل', hi: 'टैमसेल', kn: 'ಟ್ಯಾಮ್‌ಸೆಲ್' },
  },
  // 18: TamselPost
  {
    '6an745tz': { en: 'Headlines', ar: 'العناوين', hi: 'सुर्ख़ियाँ', kn: 'ಮುಖ್ಯಾಂಶಗಳು' },
    xooilt0v: { en: 'Write Your News', ar: 'اكتب خبرك', hi: 'अपनी ख़बर लिखें', kn: 'ನಿಮ್ಮ ಸುದ್ದಿ ಬರೆಯಿರಿ' },
    eol9j0li: { en: 'Add location', ar: 'إضافة موقع', hi: 'स्थान जोड़ें', kn: 'ಸ್ಥಳ ಸೇರಿಸಿ' },
    ii79xxmx: { en: 'Media', ar: 'الوسائط', hi: 'मीडिया', kn: 'ಮಾಧ್ಯಮ' },
    '45wqoxz6': {
      en: 'Select priority type',
      ar: 'اختر نوع الأولوية',
      hi: 'प्राथमिकता का प्रकार चुनें',
      kn: 'ಆದ್ಯತೆಯ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    '0g9spt9n': { en: 'High', ar: 'عالية', hi: 'उच्च', kn: 'ಹೆಚ್ಚು' },
    ltmjehfl: { en: 'Medium', ar: 'متوسطة', hi: 'मध्यम', kn: 'ಮಧ್ಯಮ' },
    ai40h3o9: { en: 'Low', ar: 'منخفضة', hi: 'निम्न', kn: 'ಕಡಿಮೆ' },
    wilodkik: { en: 'Create post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    kvadzirt: { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    fb58zu68: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 19: SavedStories
  {
    '7ot9m3wc': {
      en: 'Saved stories',
      ar: 'القصص المحفوظة',
      hi: 'सहेजी गई ख़बरें',
      kn: 'ಉಳಿಸಿದ ಸುದ್ದಿಗಳು',
    },
    '0bl5mniq': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '1pfigzib': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    pf91dhod: {
      en: 'This story is not available.',
      ar: 'هذا الخبر غير متاح.',
      hi: 'यह ख़बर उपलब्ध नहीं है।',
      kn: 'ಈ ಸುದ್ದಿ ಲಭ್ಯವಿಲ್ಲ.',
    },
    zdoc9is0: { en: 'Remove', ar: 'إزالة', hi: 'हटाएँ', kn: 'ತೆಗೆದುಹಾಕಿ' },
    '50va54f7': { en: 'Saved', ar: 'المحفوظة', hi: 'सहेजे गए', kn: 'ಉಳಿಸಲಾಗಿದೆ' },
  },
  // 20: DeskRepoLogin
  {
    m3ownrce: { en: 'Username', ar: 'اسم المستخدم', hi: 'उपयोगकर्ता नाम', kn: 'ಬಳಕೆದಾರ ಹೆಸರು' },
    m95ugeym: {
      en: 'Enter Username',
      ar: 'أدخل اسم المستخدم',
      hi: 'उपयोगकर्ता नाम दर्ज करें',
      kn: 'ಬಳಕೆದಾರ ಹೆಸರು ನಮೂದಿಸಿ',
    },
    soej61du: { en: 'Password', ar: 'كلمة المرور', hi: 'पासवर्ड', kn: 'ಪಾಸ್‌ವರ್ಡ್' },
    iz5gvj1y: {
      en: 'Enter Password',
      ar: 'أدخل كلمة المرور',
      hi: 'पासवर्ड दर्ज करें',
      kn: 'ಪಾಸ್‌ವರ್ಡ್ ನಮೂದಿಸಿ',
    },
    dz8zyk0a: { en: 'Login', ar: 'تسجيل الدخول', hi: 'लॉग इन', kn: 'ಲಾಗಿನ್' },
    j8ht9lgm: {
      en: 'This account is not a reporter.',
      ar: 'هذا الحساب ليس حساب مراسل.',
      hi: 'यह खाता रिपोर्टर का नहीं है।',
      kn: 'ಈ ಖಾತೆ ವರದಿಗಾರರದ್ದಲ್ಲ.',
    },
    xu07d0j3: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 21: ReporterProfilepage
  {
    jd570y0w: { en: 'Home Page', ar: 'الصفحة الرئيسية', hi: 'होम पेज', kn: 'ಮುಖಪುಟ' },
    c5vdl7e3: { en: 'Your Posts', ar: 'منشوراتك', hi: 'आपकी पोस्ट', kn: 'ನಿಮ್ಮ ಪೋಸ್ಟ್‌ಗಳು' },
    c29p1p24: { en: 'Name:   ', ar: 'الاسم:   ', hi: 'नाम:   ', kn: 'ಹೆಸರು:   ' },
    y4fyam1g: { en: 'Email:   ', ar: 'البريد الإلكتروني:   ', hi: 'ईमेल:   ', kn: 'ಇಮೇಲ್:   ' },
    ffhb9ow4: {
      en: 'Phone Number:   ',
      ar: 'رقم الهاتف:   ',
      hi: 'फ़ोन नंबर:   ',
      kn: 'ಫೋನ್ ಸಂಖ್ಯೆ:   ',
    },
    fq69ym3s: {
      en: 'Edit Info',
      ar: 'تعديل المعلومات',
      hi: 'जानकारी संपादित करें',
      kn: 'ಮಾಹಿತಿ ಸಂಪಾದಿಸಿ',
    },
    '20fml4ef': { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    '13gran0v': { en: 'Profile', ar: 'الملف الشخصي', hi: 'प्रोफ़ाइल', kn: 'ಪ್ರೊಫೈಲ್' },
  },
  // 22: DeskForRepoWelcome
  {
    u9iszfyd: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 23: ReporterLikedpostpage
  {
    '2k2jqjxg': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '178vx3r9': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    az695gvl: {
      en: 'Liked Posts',
      ar: 'المنشورات المعجب بها',
      hi: 'पसंद की गई पोस्ट',
      kn: 'ಇಷ್ಟಪಟ್ಟ ಪೋಸ್ಟ್‌ಗಳು',
    },
    v0j835nc: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 24: ReporterDislikepostpage
  {
    b5g9109t: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    feww6u4x: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    zq7i243n: {
      en: 'DisLiked Posts',
      ar: 'المنشورات غير المعجب بها',
      hi: 'नापसंद की गई पोस्ट',
      kn: 'ಇಷ್ಟವಾಗದ ಪೋಸ್ಟ್‌ಗಳು',
    },
    tn7warmn: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 25: ReporterEditProfile
  {
    '22qowxa8': { en: 'Change Photo', ar: 'تغيير الصورة', hi: 'फ़ोटो बदलें', kn: 'ಫೋಟೋ ಬದಲಿಸಿ' },
    h2wh49lg: { en: 'Your Name', ar: 'اسمك', hi: 'आपका नाम', kn: 'ನಿಮ್ಮ ಹೆಸರು' },
    qq813hq6: {
      en: 'Email Address',
      ar: 'عنوان البريد الإلكتروني',
      hi: 'ईमेल पता',
      kn: 'ಇಮೇಲ್ ವಿಳಾಸ',
    },
    '8f94uaun': {
      en: 'Contact Number : +91 ',
      ar: 'رقم الاتصال : +91 ',
      hi: 'संपर्क नंबर : +91 ',
      kn: 'ಸಂಪರ್ಕ ಸಂಖ್ಯೆ : +91 ',
    },
    yoph81h1: { en: 'Save Changes', ar: 'حفظ التغييرات', hi: 'बदलाव सहेजें', kn: 'ಬದಲಾವಣೆಗಳನ್ನು ಉಳಿಸಿ' },
    k1vtseb2: {
      en: 'Edit Profile',
      ar: 'تعديل الملف الشخصي',
      hi: 'प्रोफ़ाइल संपादित करें',
      kn: 'ಪ್ರೊಫೈಲ್ ಸಂಪಾದಿಸಿ',
    },
  },
  // 26: ReporterSavedStories
  {
    qtmxxxm5: { en: 'Saved stories', ar: 'القصص المحفوظة', hi: 'सहेजी गई ख़बरें', kn: 'ಉಳಿಸಿದ ಸುದ್ದಿಗಳು' },
    ukatr26k: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    a3nqfyq3: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '5un9zfy4': { en: 'Saved', ar: 'المحفوظة', hi: 'सहेजे गए', kn: 'ಉಳಿಸಲಾಗಿದೆ' },
  },
  // 27: ReporterYourPostPage
  {
    enh1dwdr: { en: 'Your Posts', ar: 'منشوراتك', hi: 'आपकी पोस्ट', kn: 'ನಿಮ್ಮ ಪೋಸ್ಟ್‌ಗಳು' },
    fxmki9ql: { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    o3k4ay31: { en: 'All', ar: 'الكل', hi: 'सभी', kn: 'ಎಲ್ಲಾ' },
    h37wyyu8: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    tt3iwg0g: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '34hq3fvq': { en: 'Pending ', ar: 'قيد الانتظار ', hi: 'लंबित ', kn: 'ಬಾಕಿ ' },
    amwr1su5: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    cgr7541b: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    ivfyaz8a: { en: 'Accepted', ar: 'المقبولة', hi: 'स्वीकृत', kn: 'ಸ್ವೀಕೃತ' },
    '9x3nu6qv': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '4pi6vzrl': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '40b9ebp8': { en: 'Rejected', ar: 'المرفوضة', hi: 'अस्वीकृत', kn: 'ತಿರಸ್ಕೃತ' },
    yrie2lyc: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    rhguhz7t: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '4vuqaziq': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 28: ReporterCreatePost
  {
    ifel68xx: { en: 'News Topic', ar: 'موضوع الخبر', hi: 'समाचार विषय', kn: 'ಸುದ್ದಿ ವಿಷಯ' },
    '74uw8oob': { en: 'Write your news', ar: 'اكتب خبرك', hi: 'अपनी ख़बर लिखें', kn: 'ನಿಮ್ಮ ಸುದ್ದಿ ಬರೆಯಿರಿ' },
    bc9jgknu: { en: 'Add location', ar: 'إضافة موقع', hi: 'स्थान जोड़ें', kn: 'ಸ್ಥಳ ಸೇರಿಸಿ' },
    '9mabb3la': { en: 'Gallery', ar: 'المعرض', hi: 'गैलरी', kn: 'ಗ್ಯಾಲರಿ' },
    '8h32k2qr': {
      en: 'Select priority type',
      ar: 'اختر نوع الأولوية',
      hi: 'प्राथमिकता का प्रकार चुनें',
      kn: 'ಆದ್ಯತೆಯ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    '15a46bbf': { en: 'High', ar: 'عالية', hi: 'उच्च', kn: 'ಹೆಚ್ಚು' },
    yug8ro4g: { en: 'Medium', ar: 'متوسطة', hi: 'मध्यम', kn: 'ಮಧ್ಯಮ' },
    '4cj5g6g3': { en: 'Low', ar: 'منخفضة', hi: 'निम्न', kn: 'ಕಡಿಮೆ' },
    oqw7txtj: { en: 'Create post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    '2fhkqmku': { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    '77c0aroq': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 29: ReporterHome
  {
    '2vk85fc2': { en: 'Home Page', ar: 'الصفحة الرئيسية', hi: 'होम पेज', kn: 'ಮುಖಪುಟ' },
    '2dtgfzbc': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '3rglnmg8': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '6x1vwslt': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 30: AdminWelcome
  {
    '3fc8t0yk': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 31: AdminLogin
  {
    ps1z98pi: { en: 'Username', ar: 'اسم المستخدم', hi: 'उपयोगकर्ता नाम', kn: 'ಬಳಕೆದಾರ ಹೆಸರು' },
    czsja1jj: {
      en: 'Enter Username',
      ar: 'أدخل اسم المستخدم',
      hi: 'उपयोगकर्ता नाम दर्ज करें',
      kn: 'ಬಳಕೆದಾರ ಹೆಸರು ನಮೂದಿಸಿ',
    },
    adrm7ccn: { en: 'Password', ar: 'كلمة المرور', hi: 'पासवर्ड', kn: 'ಪಾಸ್‌ವರ್ಡ್' },
    svqo4z8p: {
      en: 'Enter Password',
      ar: 'أدخل كلمة المرور',
      hi: 'पासवर्ड दर्ज करें',
      kn: 'ಪಾಸ್‌ವರ್ಡ್ ನಮೂದಿಸಿ',
    },
    uwc26s9l: { en: 'Login', ar: 'تسجيل الدخول', hi: 'लॉग इन', kn: 'ಲಾಗಿನ್' },
    xg9edn58: {
      en: 'This account is not an administrator.',
      ar: 'هذا الحساب ليس حساب مسؤول.',
      hi: 'यह खाता व्यवस्थापक का नहीं है।',
      kn: 'ಈ ಖಾತೆ ನಿರ್ವಾಹಕರದ್ದಲ್ಲ.',
    },
    oim4gosk: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 32: ReelsTypeNews
  {
    '8qkd2csm': { en: 'Flash News', ar: 'أخبار عاجلة', hi: 'फ़्लैश न्यूज़', kn: 'ಫ್ಲ್ಯಾಶ್ ಸುದ್ದಿ' },
  },
  // 33: EditProfile
  {
    '5vlhaxwq': { en: 'Your Name', ar: 'اسمك', hi: 'आपका नाम', kn: 'ನಿಮ್ಮ ಹೆಸರು' },
    igh9ioay: {
      en: 'Contact Number : +91 ',
      ar: 'رقم الاتصال : +91 ',
      hi: 'संपर्क नंबर : +91 ',
      kn: 'ಸಂಪರ್ಕ ಸಂಖ್ಯೆ : +91 ',
    },
    f6i2fi7z: { en: 'Save Changes', ar: 'حفظ التغييرات', hi: 'बदलाव सहेजें', kn: 'ಬದಲಾವಣೆಗಳನ್ನು ಉಳಿಸಿ' },
    li6rchax: {
      en: 'Edit Profile',
      ar: 'تعديل الملف الشخصي',
      hi: 'प्रोफ़ाइल संपादित करें',
      kn: 'ಪ್ರೊಫೈಲ್ ಸಂಪಾದಿಸಿ',
    },
  },
  // 34: Dislikepostpage
  {
    '7lvdg3v0': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '38nrgube': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '9eee44i8': {
      en: 'DisLiked Posts',
      ar: 'المنشورات غير المعجب بها',
      hi: 'नापसंद की गई पोस्ट',
      kn: 'ಇಷ್ಟವಾಗದ ಪೋಸ್ಟ್‌ಗಳು',
    },
    ip6qfxky: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 35: Likedpostpage
  {
    '12zorppr': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    ppr48lkt: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    fya8c7xz: {
      en: 'Liked Posts',
      ar: 'المنشورات المعجب بها',
      hi: 'पसंद की गई पोस्ट',
      kn: 'ಇಷ್ಟಪಟ್ಟ ಪೋಸ್ಟ್‌ಗಳು',
    },
    vmjo9asl: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 36: Discover
  {
    vunnl4j4: { en: 'Search', ar: 'بحث', hi: 'खोजें', kn: 'ಹುಡುಕಿ' },
    bpdgfpro: { en: 'Discover News', ar: 'اكتشف الأخبار', hi: 'ख़बरें खोजें', kn: 'ಸುದ್ದಿ ಅನ್ವೇಷಿಸಿ' },
    m1x5avbp: { en: 'Clear', ar: 'مسح', hi: 'साफ़ करें', kn: 'ತೆರವುಗೊಳಿಸಿ' },
    '4rn3t2gb': englishOnly('Trending news'),
    hnjbc3ct: { en: 'Discover', ar: 'اكتشف', hi: 'डिस्कवर', kn: 'ಅನ್ವೇಷಿಸಿ' },
  },
  // 37: YourPostPage
  {
    ws8wbb7h: { en: 'Your Posts', ar: 'منشوراتك', hi: 'आपकी पोस्ट', kn: 'ನಿಮ್ಮ ಪೋಸ್ಟ್‌ಗಳು' },
    '7qh44ffh': { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    k44kb5n9: { en: 'All', ar: 'الكل', hi: 'सभी', kn: 'ಎಲ್ಲಾ' },
    '5h5j1gv4': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    d5l22od6: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '60dkdv7y': { en: 'Pending ', ar: 'قيد الانتظار ', hi: 'लंबित ', kn: 'ಬಾಕಿ ' },
    '2h3unx6k': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    tod8jqfd: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '2x0fpbps': { en: 'Accepted', ar: 'المقبولة', hi: 'स्वीकृत', kn: 'ಸ್ವೀಕೃತ' },
    '75q9e9as': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    hr08kj2w: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    k8tgcqm7: { en: 'Rejected', ar: 'المرفوضة', hi: 'अस्वीकृत', kn: 'ತಿರಸ್ಕೃತ' },
    i4e74a6p: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    nh1hoekv: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    z2a0t7p9: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
    '7hxcxteu': { en: 'Requests', ar: 'الطلبات', hi: 'अनुरोध', kn: 'ವಿನಂತಿಗಳು' },
    uu0zg3uv: { en: 'Posts', ar: 'المنشورات', hi: 'पोस्ट', kn: 'ಪೋಸ್ಟ್‌ಗಳು' },
    zum1sz02: { en: 'Users', ar: 'المستخدمون', hi: 'उपयोगकर्ता', kn: 'ಬಳಕೆದಾರರು' },
    '8k1uhjpo': { en: 'Analytics', ar: 'التحليلات', hi: 'एनालिटिक्स', kn: 'ವಿಶ್ಲೇಷಣೆ' },
    y82wz8ru: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 38: LanguageSelect
  {
    tw88lsj8: { en: 'English', ar: 'الإنجليزية', hi: 'अंग्रेज़ी', kn: 'ಇಂಗ್ಲಿಷ್' },
    zxs8kuxp: { en: 'Kannada', ar: 'الكنادية', hi: 'कन्नड़', kn: 'ಕನ್ನಡ' },
    xmpizmta: { en: 'Hindi', ar: 'الهندية', hi: 'हिन्दी', kn: 'ಹಿಂದಿ' },
    feq6x5r4: { en: 'Language Select', ar: 'اختيار اللغة', hi: 'भाषा चुनें', kn: 'ಭಾಷೆ ಆಯ್ಕೆ' },
    // Shown in the language kept when a chosen one's texts could not be fetched.
    lnf4ld3x: {
      en: 'The language could not be loaded. Check your connection; it is tried again at the next start.',
      ar: 'تعذّر تحميل اللغة. تحقّق من اتصالك؛ ستُعاد المحاولة عند التشغيل التالي.',
      hi: 'भाषा लोड नहीं हो सकी। अपना कनेक्शन जाँचें; अगली बार ऐप खोलने पर फिर से कोशिश की जाएगी।',
      kn: 'ಭಾಷೆಯನ್ನು ಲೋಡ್ ಮಾಡಲಾಗಲಿಲ್ಲ. ನಿಮ್ಮ ಸಂಪರ್ಕವನ್ನು ಪರಿಶೀಲಿಸಿ; ಮುಂದಿನ ಬಾರಿ ಆ್ಯಪ್ ತೆರೆದಾಗ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಲಾಗುತ್ತದೆ.',
    },
    d5cx0cp1: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 39: Postspage
  {
    '3wmfevne': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    reroay73: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    phv6jwl8: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 40: ADMINHOME
  {
    lru5bxew: { en: 'Home Page', ar: 'الصفحة الرئيسية', hi: 'होम पेज', kn: 'ಮುಖಪುಟ' },
    k47m2eur: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    fwysb76o: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '9y5t2llh': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
    e6i8dkq7: { en: 'Requests', ar: 'الطلبات', hi: 'अनुरोध', kn: 'ವಿನಂತಿಗಳು' },
    gp5cuwxa: { en: 'Posts', ar: 'المنشورات', hi: 'पोस्ट', kn: 'ಪೋಸ್ಟ್‌ಗಳು' },
    c9thklxd: { en: 'Users', ar: 'المستخدمون', hi: 'उपयोगकर्ता', kn: 'ಬಳಕೆದಾರರು' },
    habbkodo: { en: 'Analytics', ar: 'التحليلات', hi: 'एनालिटिक्स', kn: 'ವಿಶ್ಲೇಷಣೆ' },
    '79rmwuml': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 41: AdminDetailedNewsPage
  {
    '3gb7mhdc': { en: 'News', ar: 'الأخبار', hi: 'समाचार', kn: 'ಸುದ್ದಿ' },
    y3ihk1ya: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    s7ax182y: { en: 'Time', ar: 'الوقت', hi: 'समय', kn: 'ಸಮಯ' },
    k7eq4pcy: { en: 'Accept', ar: 'قبول', hi: 'स्वीकार करें', kn: 'ಸ್ವೀಕರಿಸಿ' },
    '0ejt424k': { en: 'Edit', ar: 'تعديل', hi: 'संपादित करें', kn: 'ಸಂಪಾದಿಸಿ' },
    b73c6nmg: { en: 'Reject', ar: 'رفض', hi: 'अस्वीकार करें', kn: 'ತಿರಸ್ಕರಿಸಿ' },
    '1u33xtpl': {
      en: 'This story was already decided by another administrator; nothing was changed.',
      ar: 'سبق أن قرّر مسؤول آخر بشأن هذا الخبر؛ لم يتغيّر شيء.',
      hi: 'इस ख़बर पर किसी दूसरे व्यवस्थापक ने पहले ही निर्णय ले लिया है; कुछ नहीं बदला गया।',
      kn: 'ಈ ಸುದ್ದಿಯ ಬಗ್ಗೆ ಇನ್ನೊಬ್ಬ ನಿರ್ವಾಹಕರು ಈಗಾಗಲೇ ನಿರ್ಧರಿಸಿದ್ದಾರೆ; ಏನನ್ನೂ ಬದಲಾಯಿಸಲಾಗಿಲ್ಲ.',
    },
    ezw11js0: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 42: ADMINRequests
  {
    i9hkgvmn: { en: 'Requests', ar: 'الطلبات', hi: 'अनुरोध', kn: 'ವಿನಂತಿಗಳು' },
    mgwctdt1: englishOnly('Reporter'),
    ab7g34l3: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    hafy5b3x: englishOnly('Tamsel'),
    fimqa4ci: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    iso1tyax: englishOnly('Public'),
    iro37fhv: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    cyl64ony: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
    smszcuc3: { en: 'Requests', ar: 'الطلبات', hi: 'अनुरोध', kn: 'ವಿನಂತಿಗಳು' },
    jbtdr7j2: { en: 'Posts', ar: 'المنشورات', hi: 'पोस्ट', kn: 'ಪೋಸ್ಟ್‌ಗಳು' },
    '577f559l': { en: 'Users', ar: 'المستخدمون', hi: 'उपयोगकर्ता', kn: 'ಬಳಕೆದಾರರು' },
    '4ee8z6lh': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 43: ADMINUSERSPAge
  {
    '9w87n042': { en: 'APP Users', ar: 'مستخدمو التطبيق', hi: 'ऐप उपयोगकर्ता', kn: 'ಆ್ಯಪ್ ಬಳಕೆದಾರರು' },
    cg0eouc6: englishOnly('Reporter'),
    '8oh0o5tm': englishOnly('Tamsel'),
    nyqo0gk3: englishOnly('Public'),
    '4bladvx4': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 44: AdminallPostPage
  {
    q0k5wbs2: { en: 'All Posts', ar: 'كل المنشورات', hi: 'सभी पोस्ट', kn: 'ಎಲ್ಲಾ ಪೋಸ್ಟ್‌ಗಳು' },
    lniy68js: { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    ioldbt0f: { en: 'All', ar: 'الكل', hi: 'सभी', kn: 'ಎಲ್ಲಾ' },
    sakfaaa9: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    n3fk0o2f: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '00pdk28m': { en: 'Pending', ar: 'قيد الانتظار', hi: 'लंबित', kn: 'ಬಾಕಿ' },
    j6pt5rhu: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    zvt85qk2: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '69fvp1u4': { en: 'Accepted', ar: 'المقبولة', hi: 'स्वीकृत', kn: 'ಸ್ವೀಕೃತ' },
    '7s121jfv': { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    '2ykqkyfb': {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    qkvdxcpu: { en: 'Rejected', ar: 'المرفوضة', hi: 'अस्वीकृत', kn: 'ತಿರಸ್ಕೃತ' },
    mg4cmtkh: { en: 'ReadMore', ar: 'اقرأ المزيد', hi: 'और पढ़ें', kn: 'ಇನ್ನಷ್ಟು ಓದಿ' },
    johfvlci: {
      en: 'Oxlin News Desk',
      ar: 'مكتب أخبار أوكسلين',
      hi: 'ऑक्सलिन न्यूज़ डेस्क',
      kn: 'ಆಕ್ಸ್‌ಲಿನ್ ನ್ಯೂಸ್ ಡೆಸ್ಕ್',
    },
    '6w8x787g': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 45: ADMINCREATEUSER
  {
    '6ss9q4ys': {
      en: 'Create User',
      ar: 'إنشاء مستخدم',
      hi: 'उपयोगकर्ता बनाएँ',
      kn: 'ಬಳಕೆದಾರರನ್ನು ರಚಿಸಿ',
    },
    pft75v2s: {
      en: 'You can add your photo from your profile once you are signed in.',
      ar: 'يمكنك إضافة صورتك من ملفك الشخصي بعد تسجيل الدخول.',
      hi: 'साइन इन करने के बाद आप अपनी प्रोफ़ाइल से अपनी फ़ोटो जोड़ सकते हैं।',
      kn: 'ಸೈನ್ ಇನ್ ಆದ ನಂತರ ನಿಮ್ಮ ಪ್ರೊಫೈಲ್‌ನಿಂದ ನಿಮ್ಮ ಫೋಟೋ ಸೇರಿಸಬಹುದು.',
    },
    d1u2s715: { en: 'Full Name', ar: 'الاسم الكامل', hi: 'पूरा नाम', kn: 'ಪೂರ್ಣ ಹೆಸರು' },
    xq9gqgsx: { en: 'Email', ar: 'البريد الإلكتروني', hi: 'ईमेल', kn: 'ಇಮೇಲ್' },
    pk9zuli6: { en: 'Number', ar: 'الرقم', hi: 'नंबर', kn: 'ಸಂಖ್ಯೆ' },
    '5ruu067b': { en: 'Password', ar: 'كلمة المرور', hi: 'पासवर्ड', kn: 'ಪಾಸ್‌ವರ್ಡ್' },
    '04f2d8qz': {
      en: 'Confirm Password',
      ar: 'تأكيد كلمة المرور',
      hi: 'पासवर्ड की पुष्टि करें',
      kn: 'ಪಾಸ್‌ವರ್ಡ್ ದೃಢೀಕರಿಸಿ',
    },
    nvsoyqir: englishOnly('REPORTER'),
    nza7sa5w: englishOnly('TAMSEL'),
    '0ib6cuqk': englishOnly('PUBLIC'),
    cttp9bc1: { en: 'Create Account', ar: 'إنشاء حساب', hi: 'खाता बनाएँ', kn: 'ಖಾತೆ ರಚಿಸಿ' },
    t4v1prhk: {
      en: 'Field is required',
      ar: 'هذا الحقل مطلوب',
      hi: 'यह फ़ील्ड आवश्यक है',
      kn: 'ಈ ಕ್ಷೇತ್ರ ಅಗತ್ಯವಿದೆ',
    },
    ferkx3n2: {
      en: 'Field is required',
      ar: 'هذا الحقل مطلوب',
      hi: 'यह फ़ील्ड आवश्यक है',
      kn: 'ಈ ಕ್ಷೇತ್ರ ಅಗತ್ಯವಿದೆ',
    },
    b4gn884l: {
      en: 'Field is required',
      ar: 'هذا الحقل مطلوب',
      hi: 'यह फ़ील्ड आवश्यक है',
      kn: 'ಈ ಕ್ಷೇತ್ರ ಅಗತ್ಯವಿದೆ',
    },
    rkle6a09: {
      en: 'Field is required',
      ar: 'هذا الحقل مطلوب',
      hi: 'यह फ़ील्ड आवश्यक है',
      kn: 'ಈ ಕ್ಷೇತ್ರ ಅಗತ್ಯವಿದೆ',
    },
  },
  // 46: ADMINEDITPOST
  {
    bkt4bykt: { en: 'News Topic', ar: 'موضوع الخبر', hi: 'समाचार विषय', kn: 'ಸುದ್ದಿ ವಿಷಯ' },
    wauuftz6: {
      en: 'Select Type Of Topic',
      ar: 'اختر نوع الموضوع',
      hi: 'विषय का प्रकार चुनें',
      kn: 'ವಿಷಯದ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    fazksbio: { en: 'Write your news', ar: 'اكتب خبرك', hi: 'अपनी ख़बर लिखें', kn: 'ನಿಮ್ಮ ಸುದ್ದಿ ಬರೆಯಿರಿ' },
    zk5k77n4: { en: 'Add location', ar: 'إضافة موقع', hi: 'स्थान जोड़ें', kn: 'ಸ್ಥಳ ಸೇರಿಸಿ' },
    '9usx3eiu': { en: 'Gallery', ar: 'المعرض', hi: 'गैलरी', kn: 'ಗ್ಯಾಲರಿ' },
    '9yctfgw4': {
      en: 'Select priority type',
      ar: 'اختر نوع الأولوية',
      hi: 'प्राथमिकता का प्रकार चुनें',
      kn: 'ಆದ್ಯತೆಯ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    nlbzisyw: { en: 'High', ar: 'عالية', hi: 'उच्च', kn: 'ಹೆಚ್ಚು' },
    tzzerptc: { en: 'Medium', ar: 'متوسطة', hi: 'मध्यम', kn: 'ಮಧ್ಯಮ' },
    eddhzhqh: { en: 'Low', ar: 'منخفضة', hi: 'निम्न', kn: 'ಕಡಿಮೆ' },
    '00wwe9jr': { en: 'PUBLISH post', ar: 'نشر المنشور', hi: 'पोस्ट प्रकाशित करें', kn: 'ಪೋಸ್ಟ್ ಪ್ರಕಟಿಸಿ' },
    fwo1624w: { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    dgxryecx: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 47: Editpost
  {
    efjy5xdh: { en: 'News Headline', ar: 'عنوان الخبر', hi: 'समाचार शीर्षक', kn: 'ಸುದ್ದಿ ಶೀರ್ಷಿಕೆ' },
    o6w9vvd2: {
      en: 'Select Type Of Topic',
      ar: 'اختر نوع الموضوع',
      hi: 'विषय का प्रकार चुनें',
      kn: 'ವಿಷಯದ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    s7v65tu8: { en: 'Write your news', ar: 'اكتب خبرك', hi: 'अपनी ख़बर लिखें', kn: 'ನಿಮ್ಮ ಸುದ್ದಿ ಬರೆಯಿರಿ' },
    '6vxlai34': englishOnly('Location'),
    jouhltgj: { en: 'Edit post', ar: 'تعديل المنشور', hi: 'पोस्ट संपादित करें', kn: 'ಪೋಸ್ಟ್ ಸಂಪಾದಿಸಿ' },
    wvmn9dn3: { en: 'Edit Post', ar: 'تعديل المنشور', hi: 'पोस्ट संपादित करें', kn: 'ಪೋಸ್ಟ್ ಸಂಪಾದಿಸಿ' },
    hbzhrmho: { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 48: ADMINCreatePost
  {
    g9a5ljlw: { en: 'News Topic', ar: 'موضوع الخبر', hi: 'समाचार विषय', kn: 'ಸುದ್ದಿ ವಿಷಯ' },
    uylqtmx2: {
      en: 'Select Type Of Topic',
      ar: 'اختر نوع الموضوع',
      hi: 'विषय का प्रकार चुनें',
      kn: 'ವಿಷಯದ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    tnxrr7b9: { en: 'Write your news', ar: 'اكتب خبرك', hi: 'अपनी ख़बर लिखें', kn: 'ನಿಮ್ಮ ಸುದ್ದಿ ಬರೆಯಿರಿ' },
    zge2o6lk: { en: 'Add location', ar: 'إضافة موقع', hi: 'स्थान जोड़ें', kn: 'ಸ್ಥಳ ಸೇರಿಸಿ' },
    nlbituyx: { en: 'Gallery', ar: 'المعرض', hi: 'गैलरी', kn: 'ಗ್ಯಾಲರಿ' },
    b5lcl4nu: {
      en: 'Select priority type',
      ar: 'اختر نوع الأولوية',
      hi: 'प्राथमिकता का प्रकार चुनें',
      kn: 'ಆದ್ಯತೆಯ ಪ್ರಕಾರ ಆಯ್ಕೆಮಾಡಿ',
    },
    wbytbji7: { en: 'High', ar: 'عالية', hi: 'उच्च', kn: 'ಹೆಚ್ಚು' },
    '5c2321fy': { en: 'Medium', ar: 'متوسطة', hi: 'मध्यम', kn: 'ಮಧ್ಯಮ' },
    z21f60ja: { en: 'Low', ar: 'منخفضة', hi: 'निम्न', kn: 'ಕಡಿಮೆ' },
    g5t6fjjz: { en: 'Create post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    ushjflwx: { en: 'Create Post', ar: 'إنشاء منشور', hi: 'पोस्ट बनाएँ', kn: 'ಪೋಸ್ಟ್ ರಚಿಸಿ' },
    '7jg29tz4': { en: 'Home', ar: 'الرئيسية', hi: 'होम', kn: 'ಮುಖಪುಟ' },
  },
  // 49: usercreatedmsg
  {
    ojl1f65j: englishOnly('User Created'),
    '0kkken7u': englishOnly('oky'),
    aoawftyj: englishOnly('Home'),
  },
  // 50: deleteaccount
  {
    yhwrl7i6: englishOnly('Please provide a reason for deleting your account'),
    '4rxthcss': englishOnly('Reason for deleting'),
    '1jiximrm': englishOnly('Delete Account'),
    '0e9vtoi2': englishOnly('Delete Account'),
    '4p464sq2': englishOnly('Home'),
  },
  // 51: aboutus
  {
    '1quch3d1': englishOnly(
      'Welcome to OXLIN NEWS, your premier destination for breaking news, in-depth analysis, and up-to-the-minute updates. At OXLIN NEWS, we strive to redefine the way you consume news, providing a seamless and immersive experience through our cutting-edge news channel app.',
    ),
    tmklzqbe: englishOnly('Our Mission'),
    zjjs403x: englishOnly(
      'At the core of OXLIN NEWS is a commitment to delivering accurate, unbiased, and timely information. Our mission is to empower you with knowledge, enabling you to make informed decisions in an ever-changing world. We believe in the power of journalism to inspire, inform, and foster a deeper understanding of global events.',
    ),
    b12mza8w: englishOnly('Contact Us'),
    ha9dsls9: setting('ha9dsls9'),
    q54e6h9m: englishOnly('About Us'),
    v6hn7d2n: englishOnly('Home'),
  },
  // 52: texts that no page shows
  {
    rm3t5x5r: {
      en: 'Reporters Login',
      ar: 'دخول المراسلين',
      hi: 'रिपोर्टर लॉग इन',
      kn: 'ವರದಿಗಾರರ ಲಾಗಿನ್',
    },
    qi40r0r9: { en: 'Admin Login', ar: 'دخول المشرف', hi: 'एडमिन लॉग इन', kn: 'ನಿರ್ವಾಹಕ ಲಾಗಿನ್' },
    ubotj3hw: { en: 'Cancel', ar: 'إلغاء', hi: 'रद्द करें', kn: 'ರದ್ದುಮಾಡಿ' },
  },
  // 53: names that screen readers read (TalkBack, a browser's reader) for
  // controls and pictures that show no text of their own; no page shows them
  {
    a11yback: { en: 'Back', ar: 'رجوع', hi: 'वापस', kn: 'ಹಿಂದೆ' },
    a11ymenu: { en: 'Menu', ar: 'القائمة', hi: 'मेनू', kn: 'ಮೆನು' },
    a11yclmn: { en: 'Close menu', ar: 'إغلاق القائمة', hi: 'मेनू बंद करें', kn: 'ಮೆನು ಮುಚ್ಚಿ' },
    a11yclos: { en: 'Close', ar: 'إغلاق', hi: 'बंद करें', kn: 'ಮುಚ್ಚಿ' },
    a11ylike: { en: 'Like', ar: 'إعجاب', hi: 'पसंद', kn: 'ಇಷ್ಟ' },
    a11ydisl: { en: 'Dislike', ar: 'عدم الإعجاب', hi: 'नापसंद', kn: 'ಇಷ್ಟವಿಲ್ಲ' },
    a11ysave: { en: 'Save', ar: 'حفظ', hi: 'सहेजें', kn: 'ಉಳಿಸಿ' },
    a11yshar: { en: 'Share', ar: 'مشاركة', hi: 'साझा करें', kn: 'ಹಂಚಿಕೊಳ್ಳಿ' },
    a11ycomm: { en: 'Comments', ar: 'التعليقات', hi: 'टिप्पणियाँ', kn: 'ಕಾಮೆಂಟ್‌ಗಳು' },
    a11yrepo: { en: 'Report', ar: 'إبلاغ', hi: 'रिपोर्ट करें', kn: 'ವರದಿ ಮಾಡಿ' },
    a11ypass: {
      en: 'Show password',
      ar: 'إظهار كلمة المرور',
      hi: 'पासवर्ड दिखाएँ',
      kn: 'ಪಾಸ್‌ವರ್ಡ್ ತೋರಿಸಿ',
    },
    a11yslid: { en: 'Slide', ar: 'الشريحة', hi: 'स्लाइड', kn: 'ಸ್ಲೈಡ್' },
    a11yload: { en: 'Loading', ar: 'جارٍ التحميل', hi: 'लोड हो रहा है', kn: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ' },
    a11ycode: { en: 'Verification code', ar: 'رمز التحقق', hi: 'सत्यापन कोड', kn: 'ಪರಿಶೀಲನಾ ಕೋಡ್' },
    a11yphot: { en: 'Photo', ar: 'الصورة', hi: 'फ़ोटो', kn: 'ಫೋಟೋ' },
    // The names of controls whose own texts only English has.
    a11ylgin: { en: 'Login', ar: 'تسجيل الدخول', hi: 'लॉग इन', kn: 'ಲಾಗಿನ್' },
    a11ympst: { en: 'My Posts', ar: 'منشوراتي', hi: 'मेरी पोस्ट', kn: 'ನನ್ನ ಪೋಸ್ಟ್‌ಗಳು' },
    a11ypend: { en: 'Pending', ar: 'قيد الانتظار', hi: 'लंबित', kn: 'ಬಾಕಿ ಇದೆ' },
    a11yrptr: { en: 'Reporter', ar: 'مراسل', hi: 'रिपोर्टर', kn: 'ವರದಿಗಾರ' },
    a11ytmsl: { en: 'Tamsel', ar: 'تامسل', hi: 'तमसेल', kn: 'ತಮ್ಸೆಲ್' },
    a11ypubl: { en: 'Public', ar: 'عام', hi: 'सार्वजनिक', kn: 'ಸಾರ್ವಜನಿಕ' },
    a11yloca: { en: 'Location', ar: 'الموقع', hi: 'स्थान', kn: 'ಸ್ಥಳ' },
    a11yokay: { en: 'OK', ar: 'حسنًا', hi: 'ठीक है', kn: 'ಸರಿ' },
    a11ydela: { en: 'Delete Account', ar: 'حذف الحساب', hi: 'खाता हटाएँ', kn: 'ಖಾತೆ ಅಳಿಸಿ' },
    a11yrsns: {
      en: 'Reason for deleting',
      ar: 'سبب الحذف',
      hi: 'हटाने का कारण',
      kn: 'ಅಳಿಸಲು ಕಾರಣ',
    },
    // The entries of the home drawer and the profile's side menu.
    a11ycont: { en: 'Contact us', ar: 'اتصل بنا', hi: 'संपर्क करें', kn: 'ಸಂಪರ್ಕಿಸಿ' },
    a11yowns: { en: 'Our website', ar: 'موقعنا الإلكتروني', hi: 'हमारी वेबसाइट', kn: 'ನಮ್ಮ ವೆಬ್‌ಸೈಟ್' },
    a11yfbpg: { en: 'Facebook page', ar: 'صفحة فيسبوك', hi: 'फ़ेसबुक पेज', kn: 'ಫೇಸ್‌ಬುಕ್ ಪುಟ' },
    a11yytch: { en: 'YouTube channel', ar: 'قناة يوتيوب', hi: 'यूट्यूब चैनल', kn: 'ಯೂಟ್ಯೂಬ್ ಚಾನೆಲ್' },
    a11ytwtr: { en: 'Twitter', ar: 'تويتر', hi: 'ट्विटर', kn: 'ಟ್ವಿಟರ್' },
    a11yinst: { en: 'Instagram', ar: 'إنستغرام', hi: 'इंस्टाग्राम', kn: 'ಇನ್‌ಸ್ಟಾಗ್ರಾಮ್' },
    a11yabou: { en: 'About us', ar: 'من نحن', hi: 'हमारे बारे में', kn: 'ನಮ್ಮ ಬಗ್ಗೆ' },
    a11yreqs: { en: 'Requests', ar: 'الطلبات', hi: 'अनुरोध', kn: 'ವಿನಂತಿಗಳು' },
    a11ypsts: { en: 'Posts', ar: 'المنشورات', hi: 'पोस्ट', kn: 'ಪೋಸ್ಟ್‌ಗಳು' },
    a11yusrs: { en: 'Users', ar: 'المستخدمون', hi: 'उपयोगकर्ता', kn: 'ಬಳಕೆದಾರರು' },
    a11ylgot: { en: 'Logout', ar: 'تسجيل الخروج', hi: 'लॉग आउट', kn: 'ಲಾಗ್ ಔಟ್' },
  },
  // 54: app-wide texts: those of the parts any page may show (a page's
  // not-found view, the console's refusal, a share copied to the clipboard),
  // then the permission prompts, which no page shows, and the empty keys
  {
    eh60kvj5: { en: 'Not found', ar: 'غير موجود', hi: 'नहीं मिला', kn: 'ಸಿಗಲಿಲ್ಲ' },
    '0ce9uvw5': {
      en: 'This page is for administrators only.',
      ar: 'هذه الصفحة للمسؤولين فقط.',
      hi: 'यह पेज केवल व्यवस्थापकों के लिए है।',
      kn: 'ಈ ಪುಟ ನಿರ್ವಾಹಕರಿಗೆ ಮಾತ್ರ.',
    },
    '3efr4edt': {
      en: 'Copied to the clipboard',
      ar: 'تم النسخ إلى الحافظة',
      hi: 'क्लिपबोर्ड पर कॉपी किया गया',
      kn: 'ಕ್ಲಿಪ್‌ಬೋರ್ಡ್‌ಗೆ ನಕಲಿಸಲಾಗಿದೆ',
    },
    njft01df: englishOnly(
      'OXLIN NEWS requests camera access to enable users to upload news-related images and profile pictures, fostering a dynamic and participatory news sharing environment.',
    ),
    '5r95cjil': englishOnly(
      'OXLIN NEWS needs photo library access for users to select and upload images for news stories and profile updates, supporting rich visual content',
    ),
    gukjymv5: englishOnly(
      'OXLIN NEWS requires microphone access to allow users to record and submit audio clips, enhancing news reports with firsthand voice information.',
    ),
    hcnpqxhj: blank,
    bklzq50t: blank,
    oedhd0zn: blank,
    '3ih5spyq': blank,
    ofxox0tm: blank,
    aarya4ui: blank,
    rfj5m558: blank,
    '2q4o5ao9': blank,
    wyyb5gcy: blank,
    m3lwonq3: blank,
    '8t8tjj2g': blank,
    '2hsjfju8': blank,
    ost1dyz7: blank,
    w8t5z31b: blank,
    oqvv55y3: blank,
    '0mbr8r13': blank,
    d4fptn31: blank,
    z4sxshe0: blank,
    '6d39k0kx': blank,
    '0hazkbuf': blank,
    wal7l1a3: blank,
    kpjv7ko3: blank,
    bpisd8j0: blank,
  },
];

/**
 * All groups merged into one map from key to entry, in group order. A key met again
 * in a later group would take the later texts and keep its first place; keys are
 * unique, so every entry of every group is present.
 *
 * The map is built on the first lookup, not when the app starts.
 */
class LazyTranslationsMap implements ReadonlyMap<string, WDTranslationEntry> {
  /**
   * Undefined until something is first read, then the finished map for the rest of the run.
   * Nothing resets it, so a group altered after the first read would not show up in lookups. The
   * entries in it are the same objects the groups hold, not copies; the merge costs one map of
   * references and does not duplicate the texts.
   */
  private merged: Map<string, WDTranslationEntry> | undefined;

  /**
   * The single way to the merged map: all the public members below read through it, so whichever
   * of them is used first does the building and the others find the result. It stays private
   * because it returns a plain, writable Map; the class hands out only values, iterators and
   * itself, so a caller has no route to `set` or `delete`.
   */
  private get map(): Map<string, WDTranslationEntry> {
    // Compared with undefined because that is the unbuilt state. The loop below is synchronous, so
    // no other code can run between this test and the assignment, and the merge is done once.
    if (this.merged === undefined) {
      // Filled as a local first and stored only when complete. If the loop threw halfway, `merged`
      // would still be undefined and the next read would start over, instead of serving a map that
      // lacks the later groups.
      const result = new Map<string, WDTranslationEntry>();
      // Group order becomes the order of the merged map, which iteration, `languageTexts` and the
      // table's test all see. Reordering the groups therefore changes the order of the generated
      // texts as well, though not what a lookup by key returns.
      for (const group of kTranslationGroups) {
        // `Object.entries` lists string keys in the order they were written, which keeps a page's
        // order inside its group. The exception in the language is a key that reads as a whole
        // number, such as '12345678': objects list those first, ahead of the others. A key
        // containing a letter, or starting with 0, keeps its written place.
        for (const [key, entry] of Object.entries(group)) result.set(key, entry);
      }
      // From here on the getter skips the loop, so a lookup costs one map access however many
      // groups there are.
      this.merged = result;
    }
    // The same Map object on each read. An iterator taken earlier and a later lookup therefore see
    // identical contents.
    return this.merged;
  }

  /**
   * The number of distinct keys, which is 451 for the table above. It equals the sum of the group
   * sizes only while no key occurs in two groups, and that is how the test uses it. Asking for the
   * size is enough to trigger the merge.
   */
  get size(): number {
    return this.map.size;
  }

  /**
   * Undefined means that the key is not in the table at all. A key that exists but has no text
   * gives an entry instead: 'bklzq50t' returns an object with four empty strings. Callers that
   * only want something to display can treat the two alike, while a check for mistyped keys has to
   * tell them apart.
   */
  get(key: string): WDTranslationEntry | undefined {
    // A Map looks at its own keys only, so a name such as 'toString' gives undefined here, where
    // indexing a plain object would find the inherited function.
    return this.map.get(key);
  }

  /**
   * Tells whether the key exists, not whether there is anything to show. It is true for the keys
   * with four empty texts and for the English-only ones in any language; testing for a visible
   * text needs the entry's string.
   */
  has(key: string): boolean {
    return this.map.has(key);
  }

  /**
   * Follows the contract of the built-in Map: value before key, table order, and `thisArg` as the
   * callback's `this`. An error thrown by the callback is not caught, so it ends the walk and
   * reaches the caller.
   */
  forEach(
    callback: (
      value: WDTranslationEntry,
      key: string,
      map: ReadonlyMap<string, WDTranslationEntry>,
    ) => void,
    thisArg?: unknown,
  ): void {
    // The third argument is this object and not the inner Map. Passing the callback straight to
    // the inner `forEach` would hand it the writable Map, and a caller could then change the table
    // through it. The wrapping arrow function keeps `this` as the class instance, while `call`
    // passes `thisArg` on; a callback that is itself an arrow function ignores it, as usual.
    this.map.forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  /**
   * Each call starts a new iterator at the first key of the first group, '7jr05069'. An iterator
   * can be walked only once, so code that needs the pairs repeatedly should spread it into an
   * array, as the table's test does for its list of entries.
   */
  entries(): MapIterator<[string, WDTranslationEntry]> {
    // The merge happens at this call, when the inner map is fetched, and not at the first step of
    // the iterator. Creating an iterator and leaving it unused still builds the map.
    return this.map.entries();
  }

  /**
   * Keys in the same order as `entries`. Each occurs once even if two groups had shared it, which
   * is why the test can compare this sequence with the undivided key lists of the groups to find
   * repeats.
   */
  keys(): MapIterator<string> {
    return this.map.keys();
  }

  /**
   * One value per key, in key order, without removing repeats. The 23 blank keys all point to the
   * single `blank` object, so that object comes up 23 times; code that collects values in a Set
   * would see it once.
   */
  values(): MapIterator<WDTranslationEntry> {
    return this.map.values();
  }

  /**
   * Makes the object usable in `for...of` and in a spread, with [key, entry] pairs as a built-in
   * Map gives. `languageTexts` below depends on it for its loop. It has to stay equivalent to
   * `entries`, since users of a ReadonlyMap may rely on either form.
   */
  [Symbol.iterator](): MapIterator<[string, WDTranslationEntry]> {
    return this.map.entries();
  }
}

/**
 * One instance for the whole program, so the merge is shared by everything that imports it; a
 * second instance would build and hold a second map. Creating it does no work beyond leaving the
 * field undefined. The declared type is the read-only interface, which keeps the class itself out
 * of the callers' view and lets a plain Map take its place without changing them.
 */
export const kTranslationsMap: ReadonlyMap<string, WDTranslationEntry> = new LazyTranslationsMap();

/**
 * The texts of one language by key, in table order, as the browser's build
 * fetches them (public/texts/, made by scripts/make_language_texts.ts): the
 * setting texts and the empty ones are left out, since both forms of the
 * table take the former from the build and show "" for a missing text.
 */
export function languageTexts(language: WDTranslationLanguage): Record<string, string> {
  // A plain object rather than a Map, because its keys and strings can be written out as JSON
  // directly. Keys are added in table order, so an unchanged table gives the same output each
  // time.
  const texts: Record<string, string> = {};
  // Uses the iterator of the merged map, so a call made before any lookup builds the map first.
  // The walk covers all 451 entries whichever language is asked for, including groups that no page
  // shows.
  for (const [key, entry] of kTranslationsMap) {
    // Settings are recognised by key and not by value, so both of them are left out for each
    // language, even if a setting happens to equal some other text. Borrowing `hasOwnProperty`
    // from the prototype tests only the record's own keys. For 'en' 426 texts remain: 451 less 23
    // blank and 2 setting keys. For 'ar' 370 remain: 451 less the 80 entries empty in Arabic,
    // which already include ha9dsls9, and less fuob5061. Nothing is trimmed, so ' Login' keeps its
    // leading space.
    if (!Object.prototype.hasOwnProperty.call(kSettingTexts, key) && entry[language] !== '')
      texts[key] = entry[language];
  }
  // A new object on each call, holding only strings. A caller may add to it or change it without
  // affecting the table or the result of another call.
  return texts;
}
