/** The pick-up QR code of an order, drawn black on white with error correction Q. */
import type { PickupCode } from '@/types/order'
import { pickupCodeText } from './orderCards'

/** A PNG data address of the order's pick-up code, `size` pixels wide; '' when it cannot be drawn. */
export async function drawPickupCode(orderId: PickupCode['orderId'], size: number): Promise<string> {
  try {
    const QRCode = (await import('qrcode')).default
    return await QRCode.toDataURL(pickupCodeText(orderId), {
      errorCorrectionLevel: 'Q',
      width: Math.max(64, Math.round(size)),
      margin: 1,
      color: { dark: '#000000', light: '#FFFFFF' },
    })
  } catch {
    return ''
  }
}
