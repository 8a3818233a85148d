import { isJsonObject } from '../../../core/api/json';
import { _asInt, _asNum, _readText } from '../../../core/api/readers';
export const VendorOrderItem = {
    fromJson(value) {
        const json = isJsonObject(value) ? value : {};
        const quantity = _asInt(json.quantity);
        const price = _asNum(json.price);
        const lineTotal = _asNum(json.lineTotal);
        return {
            productName: _readText(json, ['productName', 'name'], 'محصول بدون نام'),
            productImage: _readText(json, ['productImage', 'mainImage', 'image', 'imageUrl']),
            quantity,
            price,
            // Some backends leave the line total out; the line is then worth price times quantity.
            lineTotal: lineTotal === 0 ? price * quantity : lineTotal,
        };
    },
};
