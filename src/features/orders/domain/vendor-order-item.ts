import { isJsonObject } from '../../../core/api/json';
import { asInt, asNum, readText } from '../../../core/api/readers';

/** One product line of an order. */
export type VendorOrderItem = Readonly<{
  productName: string;
  productImage: string;
  quantity: number;
  price: number;
  lineTotal: number;
}>;

export const VendorOrderItem = {
  fromJson(value: unknown): VendorOrderItem {
    const json = isJsonObject(value) ? value : {};
    const quantity = asInt(json.quantity);
    const price = asNum(json.price);
    const lineTotal = asNum(json.lineTotal);
    return {
      productName: readText(json, ['productName', 'name'], 'محصول بدون نام'),
      productImage: readText(json, ['productImage', 'mainImage', 'image', 'imageUrl']),
      quantity,
      price,
      // Some backends leave the line total out; the line is then worth price times quantity.
      lineTotal: lineTotal === 0 ? price * quantity : lineTotal,
    };
  },
};
