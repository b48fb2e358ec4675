import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '@/theme/colors';

/** The QR code of a registration link, drawn with react-native-svg on every platform. */
export default function RegistrationQr({ link, size }: { link: string; size: number }) {
  return (
    <QRCode
      value={link}
      size={size}
      color={AppColors.black}
      backgroundColor={AppColors.white}
      quietZone={12}
      ecl="M"
      testID="registration-qr"
    />
  );
}
