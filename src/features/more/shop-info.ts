/**
 * What the shop tells about itself on the About and Contact pages. Settings
 * of the shop, kept in one file so they can change without touching a screen.
 */
export interface ShopBranch {
  readonly title: string;
  /** The label and area name used in the About page's shop text. */
  readonly label: string;
  readonly area: string;
  readonly address: string;
  readonly phoneText: string;
  /** The About page lists one number per branch. */
  readonly aboutPhone: string;
}

export const shopBranches: readonly [ShopBranch, ShopBranch] = [
  {
    title: 'ဆိုင်အမှတ် (၁)',
    label: 'ဆိုင်အမှတ် (၁)',
    area: 'ရန်ကုန်',
    address: 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ပုဇွန်တောင်မြို့နယ်၊ ရန်ကုန်မြို့',
    phoneText: '09 123 456 789',
    aboutPhone: '09 123 456 789',
  },
  {
    title: 'ဆိုင်အမှတ် (၂)',
    label: 'ဆိုင်အမှတ် (၂)',
    area: 'မန္တလေး',
    address: 'အမှတ် ၄၅၊ ၇၈ လမ်း၊ ချမ်းအေးသာစံမြို့နယ်၊ မန္တလေးမြို့',
    phoneText: '09 987 654 321 / 09 876 543 210',
    aboutPhone: '09 987 654 321',
  },
];

export const appName = 'Tovana Dadeduzi';

export const copyrightLines: readonly [string, string] = ['© Tovana Dadeduzi Book Shop', 'All rights reserved.'];

export const appDescriptionText = [
  'ဒီ Application လေးကဆိုရင် ဂျပန်စာ N5 N4 N3 N2 N1 မှ အသံဖိုင် Audio များအပြင် ဂျပန်စာအုပ်များတွင် ပူးတွဲပါဝင်သော Audio မျိုးစုံကို အမျိုးအစား စုံလင်စွာ တစ်နေရာထဲမှာ ဝင်ရောက် နားထောင် လေ့လာနိုင်တဲ့ Application လေး တစ်ခု ဖြစ်ပါတယ်',
  '',
  'ဂျပန်စာလေ့လာနေကြတဲ့ သူတွေအတွက်',
  '• CD တွေကို ပြန် Copy ရတဲ့ ပြသနာ',
  '• QR Code တွေ လိုက်ရှာရတဲ့ ပြသနာ',
  '• Online မှာ အသံဖိုင်တွေ ရှာရတဲ့ ပြသနာ',
  '',
  'စတဲ့ ဒီလိုအခက်အခဲတွေနဲ့ ကင်းဝေးအောင် တစ်ခုထဲမှာတင် ပြည့်စုံ စုံလင်စွာ လေ့လာနိုင်အောင် ရည်ရွယ်၍ စီစဥ်ပေးထားခြင်းပဲ ဖြစ်ပါတယ်',
  '',
  'ဂျပန်စာအုပ်များကိုလဲ အမျိုးအစားစုံလင်စွာ ၊ စျေးနှုန်းမှန်ကန်စွာ ဖြင့် Tovana Dadeduzi Book Shop တွင် ဝယ်ယူနိုင်ပါပြီ မြန်မာနိုင်ငံအတွင်း အနယ်နယ် အရပ်ရပ်သို့ ပို့ဆောင်ပေးနေပါပြီ',
].join('\n');

export const shopInfoText = [
  '**ဆိုင်တည်နေရာများ:**',
  ...shopBranches.map((b) => `• **${b.label}**: ${b.address}`),
  '',
  '**ဖုန်းနံပါတ်များ:**',
  ...shopBranches.map((b) => `• ${b.area}: ${b.aboutPhone}`),
  '',
  'စာအုပ်စုံလင် စျေးသက်သာ Tovana ဆိုင်မှာဝယ်လိုက်ပါ',
  'Tovana Dadeduzi Book Shop',
].join('\n');
