/**
 * The shop's settings for the stand-in: four wallet accounts (UAB Pay without
 * a number) and a phone written with blanks and a dash.
 */
export const shopSettings = {
  id: 'settings-1',
  companyName: 'Tovana Books',
  address: 'No. 12, Bogyoke Road, Yangon',
  phoneno: '09 420 123-456',
  isclosing: false,
  orderOpenTime: '09:00',
  orderCloseTime: '21:00',
  kbzPayNo: '09420111222',
  kbzPayName: 'Daw Aye Aye',
  wavePayNo: '09420333444',
  wavePayName: 'U Kyaw Kyaw',
  uabPayNo: null,
  uabPayName: 'Daw Hnin Hnin',
  ayaPayNo: '09420555666',
  ayaPayName: 'U Zaw Zaw',
};
