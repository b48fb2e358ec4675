import { contactUrls } from './contact-urls';

describe('contact addresses of a mobile number', () => {
  it.each<[string, unknown, ReturnType<typeof contactUrls>]>([
    [
      'ten digits: Indian, country code for WhatsApp',
      '9876543210',
      { call: 'tel:9876543210', whatsApp: 'https://wa.me/919876543210', sms: 'sms:9876543210' },
    ],
    [
      'written with a + and blanks',
      '+91 98765 43210',
      {
        call: 'tel:+919876543210',
        whatsApp: 'https://wa.me/919876543210',
        sms: 'sms:+919876543210',
      },
    ],
    [
      'a number, not text',
      9800000001,
      { call: 'tel:9800000001', whatsApp: 'https://wa.me/919800000001', sms: 'sms:9800000001' },
    ],
    ['nothing to dial', 'N/A', undefined],
    ['missing', undefined, undefined],
    [
      'anything else in it never reaches the address',
      '98765?body=x&43210',
      {
        call: 'tel:9876543210',
        whatsApp: 'https://wa.me/919876543210',
        sms: 'sms:9876543210',
      },
    ],
  ])('%s', (_name, mobile, urls) => {
    expect(contactUrls(mobile)).toEqual(urls);
  });
});
