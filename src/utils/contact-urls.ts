/** The addresses that call or message a member, from the mobile number the service sends. */
export interface ContactUrls {
  call: string;
  whatsApp: string;
  sms: string;
}

// Ten digits are an Indian mobile number; WhatsApp wants the country code in front.
const INDIA = '91';

/**
 * The call, WhatsApp and SMS addresses of a mobile number; undefined when it holds no digits to
 * dial. Only digits (and a leading "+" for the dialler) go into the addresses.
 */
export function contactUrls(mobile: unknown): ContactUrls | undefined {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return undefined;
  const text = String(mobile).trim();
  const digits = text.replace(/\D/g, '');
  if (digits.length < 6 || digits.length > 15) return undefined;
  const international = digits.length === 10 ? `${INDIA}${digits}` : digits;
  const dialled = text.startsWith('+') ? `+${digits}` : digits;
  return {
    call: `tel:${dialled}`,
    whatsApp: `https://wa.me/${international}`,
    sms: `sms:${dialled}`,
  };
}
