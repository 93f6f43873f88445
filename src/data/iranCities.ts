/*
 * Turns a compact text table into a flat list of City objects that can be read without any
 * request. Each table row pairs a province with one string of cities, and build splits that string
 * and copies the province onto every city it yields. A read of IranCities.all goes through the
 * module variable cities, which holds the finished list once build has run. Readers therefore
 * share one frozen array, whose order is the order of the table. Importing the module parses
 * nothing.
 */
import { City, CityStatus } from '../models/city';

// The Iranian cities the app knows without the server, grouped by province (provinces in
// Persian alphabetical order, each province's capital first). Each entry is "id:name".
const TABLE: ReadonlyArray<readonly [province: string, cities: string]> = [
  [
    'آذربایجان شرقی',
    'tabriz:تبریز; maragheh:مراغه; marand:مرند; mianeh:میانه; ahar:اهر; bonab:بناب; sarab:سراب; shabestar:شبستر; heris:هریس; hashtrood:هشترود; jolfa:جلفا; azarshahr:آذرشهر; osku:اسکو; bostanabad:بستان‌آباد; charavimaq:چاراویماق; khodaafarin:خداآفرین; ajabshir:عجب‌شیر; kaleybar:کلیبر; malekan:ملکان; varzeqan:ورزقان',
  ],
  [
    'آذربایجان غربی',
    'urmia:ارومیه; khoy:خوی; mahabad:مهاباد; miandoab:میاندوآب; bukan:بوکان; salmas:سلماس; piranshahr:پیرانشهر; naqadeh:نقده; maku:ماکو; sardasht:سردشت; shahindezh:شاهین‌دژ; takab:تکاب; oshnavieh:اشنویه; chaldoran:چالدران; poldasht:پلدشت; showt:شوط; chaypareh:چایپاره; chaharborj:چهاربرج; baruq:باروق; mirabad:میرآباد',
  ],
  [
    'اردبیل',
    'ardabil:اردبیل; parsabad:پارس‌آباد; meshginshahr:مشگین‌شهر; khalkhal:خلخال; germi:گرمی; bilehsavar:بیله‌سوار; namin:نمین; nir:نیر; kowsar:کوثر; sarein:سرعین; aslanduz:اصلاندوز; angut:انگوت',
  ],
  [
    'اصفهان',
    'isfahan:اصفهان; kashan:کاشان; khomeinishahr:خمینی‌شهر; najafabad:نجف‌آباد; shahinshahr:شاهین‌شهر; shahreza:شهرضا; falavarjan:فلاورجان; lenjan:لنجان; mobarakeh:مبارکه; naein:نائین; natanz:نطنز; ardestan:اردستان; golpayegan:گلپایگان; khansar:خوانسار; fereydan:فریدن; fereydunshahr:فریدون‌شهر; chadegan:چادگان; buinmiandasht:بوئین و میاندشت; tiran:تیران و کرون; borkhar:برخوار; khurbiabanak:خور و بیابانک; semirom:سمیرم; dehaqan:دهاقان; kuhpayeh:کوهپایه; harand:هرند; jarghuyeh:جرقویه; varzaneh:ورزنه',
  ],
  ['البرز', 'karaj:کرج; savojbolagh:ساوجبلاغ; nazarabad:نظرآباد; taleqan:طالقان; eshtehard:اشتهارد; fardis:فردیس; chaharbagh:چهارباغ'],
  [
    'ایلام',
    'ilam:ایلام; dehloran:دهلران; eyvan:ایوان; abdanan:آبدانان; dareshahr:دره‌شهر; mehran:مهران; chardavol:چرداول; malekshahi:ملکشاهی; sirvan:سیروان; badreh:بدره; holilan:هلیلان; chovar:چوار',
  ],
  [
    'بوشهر',
    'bushehr:بوشهر; dashtestan:دشتستان; kangan:کنگان; ganaveh:گناوه; dashti:دشتی; tangestan:تنگستان; deyr:دیر; jam:جم; asaluyeh:عسلویه; deylam:دیلم',
  ],
  [
    'تهران',
    'tehran:تهران; shemiranat:شمیرانات; rey:ری; eslamshahr:اسلام‌شهر; shahriar:شهریار; qods:قدس; malard:ملارد; baharestan:بهارستان; robatkarim:رباط‌کریم; pakdasht:پاکدشت; varamin:ورامین; pishva:پیشوا; qarchak:قرچک; firuzkuh:فیروزکوه; damavand:دماوند; pardis:پردیس',
  ],
  [
    'چهارمحال و بختیاری',
    'shahrekord:شهرکرد; borujen:بروجن; farsan:فارسان; lordegan:لردگان; ardal:اردل; kuhrang:کوهرنگ; kiar:کیار; ben:بن; saman:سامان; khanmirza:خان‌میرزا',
  ],
  [
    'خراسان جنوبی',
    'birjand:بیرجند; qaenat:قائنات; tabas:طبس; ferdows:فردوس; nehbandan:نهبندان; sarayan:سرایان; sarbisheh:سربیشه; darmian:درمیان; boshruyeh:بشرویه; khusf:خوسف; zirkuh:زیرکوه; eshqabad:عشق‌آباد',
  ],
  [
    'خراسان رضوی',
    'mashhad:مشهد; neyshabur:نیشابور; sabzevar:سبزوار; torbateheydarieh:تربت‌حیدریه; kashmar:کاشمر; quchan:قوچان; torbatjam:تربت‌جام; chenaran:چناران; gonabad:گناباد; taybad:تایباد; khaf:خواف; sarakhs:سرخس; dargaz:درگز; fariman:فریمان; bardaskan:بردسکن; mahyelat:مه ولات; bajestan:بجستان; zaveh:زاوه; jovein:جوین; joghatay:جغتای; khoshab:خوشاب; davarzan:داورزن; sheshtamad:ششتمد; kuhsorkh:کوه‌سرخ; firuzeh:فیروزه; zeberkhan:زبرخان; miyanjolgeh:میان‌جلگه; golbahar:گلبهار; salehabad-razavi:صالح‌آباد; bakharz:باخرز; roshtkhar:رشتخوار; kalat:کلات',
  ],
  [
    'خراسان شمالی',
    'bojnurd:بجنورد; shirvan:شیروان; esfarayen:اسفراین; faruj:فاروج; maneh-samalqan:مانه و سملقان; jajarm:جاجرم; garmeh:گرمه; raz-jargalan:راز و جرگلان',
  ],
  [
    'خوزستان',
    'ahvaz:اهواز; abadan:آبادان; khorramshahr:خرمشهر; dezful:دزفول; andimeshk:اندیمشک; shush:شوش; shushtar:شوشتر; masjedsoleyman:مسجدسلیمان; izeh:ایذه; behbahan:بهبهان; ramhormoz:رامهرمز; mahshahr:ماهشهر; omidiyeh:امیدیه; baghmalek:باغ‌ملک; gotvand:گتوند; lali:لالی; haftkel:هفتکل; hendijan:هندیجان; shadegan:شادگان; karun:کارون; bavi:باوی; hamidiyeh:حمیدیه; dashtazadegan:دشت آزادگان; hoveyzeh:هویزه; aghajari:آغاجاری; karkheh:کرخه; andika:اندیکا; seydun:صیدون',
  ],
  [
    'زنجان',
    'zanjan:زنجان; abhar:ابهر; khorramdarreh:خرم‌دره; khodabandeh:خدابنده; mahnshan:ماهنشان; ijrud:ایجرود; tarom:طارم; soltaniyeh:سلطانیه',
  ],
  ['سمنان', 'semnan:سمنان; shahroud:شاهرود; damghan:دامغان; garmsar:گرمسار; mehdishahr:مهدی‌شهر; aradan:آرادان; miami:میامی; sorkheh:سرخه'],
  [
    'سیستان و بلوچستان',
    'zahedan:زاهدان; chabahar:چابهار; iranshahr:ایرانشهر; khash:خاش; saravan:سراوان; nikshahr:نیک‌شهر; konarak:کنارک; sarbaz:سرباز; sibsuran:سیب و سوران; mehrestan:مهرستان; qasreqand:قصرقند; fanuj:فنوج; dalgan:دلگان; hirmand:هیرمند; zehak:زهک; nimruz:نیمروز; mirjaveh:میرجاوه; taftan:تفتان; golshan:گلشن; bampur:بمپور; lashar:لاشار; dashtyari:دشتیاری; rask:راسک; zarabad:زرآباد',
  ],
  [
    'فارس',
    'shiraz:شیراز; marvdasht:مرودشت; kazerun:کازرون; jahrom:جهرم; fasa:فسا; darab:داراب; larestan:لارستان; firuzabad:فیروزآباد; neyriz:نیریز; abadeh:آباده; eqlid:اقلید; lamerd:لامرد; mamasani:ممسنی; kavar:کوار; kharameh:خرامه; zarqan:زرقان; sarvestan:سروستان; pasargad:پاسارگاد; arsanjan:ارسنجان; bavanat:بوانات; khorrambid:خرم‌بید; sepidan:سپیدان; rostam:رستم; gerash:گراش; mohr:مهر; khonj:خنج; farashband:فراشبند; qirkarzin:قیروکارزین; beyza:بیضا; sarchehan:سرچهان; bakhtgan:بختگان; evaz:اوز; juyom:جویم; khafr:خفر',
  ],
  ['قزوین', 'qazvin:قزوین; takestan:تاکستان; abyek:آبیک; buinzahra:بوئین‌زهرا; alborz-qazvin:البرز; avaj:آوج'],
  ['قم', 'qom:قم; jafarabad:جعفرآباد; kahak:کهک'],
  [
    'کردستان',
    'sanandaj:سنندج; saqqez:سقز; marivan:مریوان; baneh:بانه; qorveh:قروه; bijar:بیجار; kamiaran:کامیاران; divandarreh:دیواندره; sarvabad:سروآباد; dehgolan:دهگلان',
  ],
  [
    'کرمان',
    'kerman:کرمان; sirjan:سیرجان; rafsanjan:رفسنجان; jiroft:جیرفت; bam:بم; zarand:زرند; kahnooj:کهنوج; shahrbabak:شهربابک; baft:بافت; bardsir:بردسیر; anbarabad:عنبرآباد; manujan:منوجان; qaleganj:قلعه گنج; rudbarjonub:رودبار جنوب; rigan:ریگان; fahraj:فهرج; narmashir:نرماشیر; arzuieh:ارزوئیه; ravar:راور; kuhbanan:کوهبنان; anar:انار; faryab:فاریاب; jazmurian:جازموریان',
  ],
  [
    'کرمانشاه',
    'kermanshah:کرمانشاه; eslamabadgharb:اسلام‌آباد غرب; sonqor:سنقر; harsin:هرسین; kangavar:کنگاور; sarpolzahab:سرپل ذهاب; paveh:پاوه; javanrud:جوانرود; sahneh:صحنه; gilangharb:گیلان‌غرب; salasbabajani:ثلاث باباجانی; ravansar:روانسر; dalahoo:دالاهو; qasreshirin:قصر شیرین',
  ],
  [
    'کهگیلویه و بویراحمد',
    'yasuj:یاسوج; gachsaran:گچساران; dehdasht:دهدشت; sisakht:سی‌سخت; likak:لیکک; charam:چرام; basht:باشت; lendeh:لنده',
  ],
  [
    'گلستان',
    'gorgan:گرگان; gonbadkavus:گنبد کاووس; bandartorkaman:بندر ترکمن; aliabad:علی‌آباد; azadshahr:آزادشهر; kordkuy:کردکوی; aqqala:آق‌قلا; ramian:رامیان; kalaleh:کلاله; minudasht:مینودشت; galikesh:گالیکش; maravehtapeh:مراوه‌تپه; gomishan:گمیشان; bandargaz:بندر گز',
  ],
  [
    'گیلان',
    'rasht:رشت; bandaranzali:بندر انزلی; lahijan:لاهیجان; langarud:لنگرود; tales:تالش; rudsar:رودسر; astara:آستارا; somehsara:صومعه‌سرا; fuman:فومن; rudbar:رودبار; astaneh:آستانه اشرفیه; siahkal:سیاهکل; shaft:شفت; masal:ماسال; rezvanshahr:رضوانشهر; amlash:املش',
  ],
  [
    'لرستان',
    'khorramabad:خرم‌آباد; borujerd:بروجرد; dorud:دورود; aligudarz:الیگودرز; kuhdasht:کوهدشت; azna:ازنا; aleshtar:الشتر; nurabad-lorestan:نورآباد; poldokhtar:پلدختر; rumeshkan:رومشکان; chegeni:چگنی',
  ],
  [
    'مازندران',
    'sari:ساری; babol:بابل; amol:آمل; qaemshahr:قائم‌شهر; behshahr:بهشهر; tonekabon:تنکابن; nowshahr:نوشهر; chalus:چالوس; ramsar:رامسر; babolsar:بابلسر; mahmudabad:محمودآباد; nur:نور; neka:نکا; juybar:جویبار; savadkuh:سوادکوه; savadkuhshomali:سوادکوه شمالی; fereydunkenar:فریدون‌کنار; abbasabad:عباس‌آباد; kelardasht:کلاردشت; miandorud:میاندورود; simorgh:سیمرغ; galugah:گلوگاه',
  ],
  [
    'مرکزی',
    'arak:اراک; saveh:ساوه; khomein:خمین; mahallat:محلات; delijan:دلیجان; tafresh:تفرش; ashtian:آشتیان; shazand:شازند; farahan:فراهان; komijan:کمیجان; zarandieh:زرندیه; khandab:خنداب',
  ],
  [
    'هرمزگان',
    'bandarabbas:بندرعباس; minab:میناب; bandarlengeh:بندر لنگه; qeshm:قشم; kish:کیش; hajiabad:حاجی‌آباد; rudan:رودان; jask:جاسک; parsian:پارسیان; bastak:بستک; sirik:سیریک; bashagard:بشاگرد; khamir:خمیر; abumusa:ابوموسی',
  ],
  [
    'همدان',
    'hamedan:همدان; malayer:ملایر; nahavand:نهاوند; tuysarkan:تویسرکان; kabudrahang:کبودرآهنگ; razan:رزن; bahar:بهار; famenin:فامنین; asadabad:اسدآباد',
  ],
  [
    'یزد',
    'yazd:یزد; ardakan:اردکان; meybod:میبد; bafq:بافق; mehriz:مهریز; taft:تفت; abarkuh:ابرکوه; khatam:خاتم; behabad:بهاباد; ashkezar:اشکذر; marvast:مروست',
  ],
];

/**
 * Null means that the table has not been parsed yet. Only the getter below assigns this variable,
 * and nothing resets it, so once it holds a list that list stays the same array.
 */
let cities: readonly City[] | null = null;

/**
 * Flattens the table in one pass, with no sorting and no check for repeated ids, so a duplicate in
 * the table would appear twice in the result. The position of a city follows from the rows: the
 * first province has 20 entries, so tabriz is at index 0, varzeqan at 19, and urmia, which opens
 * the second province, at 20. Moving a row or an entry shifts the index of everything after it.
 */
function build(): readonly City[] {
  const out: City[] = [];
  // Going through the rows in table order keeps the cities of a province next to each other in the
  // flat list, with its capital at the head of the group.
  for (const [province, list] of TABLE) {
    // A semicolon separates entries and must not end a row: a trailing one would produce one more,
    // empty entry, and the loop would make a City with an empty id and an undefined name from it.
    // No name may contain a semicolon either.
    for (const entry of list.split(';')) {
      // The trim is needed because entries are separated by a semicolon and a space: the row for
      // قم splits into "qom:قم", " jafarabad:جعفرآباد" and " kahak:کهک", and without it the last
      // two ids would start with a space. Spaces inside a name survive, as in "بوئین و میاندشت",
      // and so would one placed right after the colon. Only the first two parts are kept, so a
      // second colon would cut the name short, and an entry with no colon would leave name
      // undefined.
      const [id, name] = entry.trim().split(':');
      // The province is passed on only as the subtitle, so code that needs to group these cities
      // by province has to compare that text. Every entry gets the active status; the table has no
      // way to mark a city otherwise.
      out.push(new City({ id, name, subtitle: province, status: CityStatus.active }));
    }
  }
  // All readers receive this same array, so freezing it stops one of them from changing the list
  // for the others: push or an in-place sort throws a TypeError, and a caller that wants another
  // order must copy first. The freeze is shallow and covers the array, not the City objects in it.
  return Object.freeze(out);
}

/**
 * The list is exposed through a getter rather than a plain property, so that the parsing waits for
 * a read. Spreading or destructuring this object also reads the getter and therefore triggers the
 * build.
 */
export const IranCities = {
  /** Built on first use and kept for the life of the app. */
  get all(): readonly City[] {
    // The right side runs only while cities is null, and the assignment happens after build
    // returns. If build throws, the variable stays null and the next read tries again. Later reads
    // return the identical reference, so comparing two results with === gives true.
    return (cities ??= build());
  },
};
