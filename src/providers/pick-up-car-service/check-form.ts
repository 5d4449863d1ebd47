import { ApiReply, ParamMap, isSuccess } from '../../app/http/api-reply';
import { CheckItem, CheckRecord } from '../../model/check-record';
import { Order } from '../../model/order';
import { CheckKind } from '../../model/order-status';

/** The eight required fields of an inspection sheet. */
export type SheetField =
  | 'licensePlate'
  | 'carType'
  | 'currentKilometre'
  | 'drivingLicense'
  | 'customer'
  | 'staff'
  | 'remarksWorker'
  | 'remarks';

export const SHEET_FIELDS: readonly SheetField[] = [
  'licensePlate', 'carType', 'currentKilometre', 'drivingLicense', 'customer', 'staff', 'remarksWorker', 'remarks',
];

/** What tells the pick-up sheet and the return sheet apart in their form. */
export interface SheetLayout {
  readonly kind: CheckKind;
  /** The fields in the form's order, which is also the order of their "check." keys. */
  readonly order: readonly SheetField[];
  /** The order field the mileage comes from. */
  readonly mileage: 'kilometerPick' | 'kilometerReturn';
  /** The fields the customer may change. */
  readonly editable: readonly SheetField[];
}

export const PICK_UP_LAYOUT: SheetLayout = {
  kind: CheckKind.PICK_UP,
  order: ['licensePlate', 'drivingLicense', 'currentKilometre', 'customer', 'staff', 'remarks', 'carType', 'remarksWorker'],
  mileage: 'kilometerPick',
  editable: ['remarks'],
};

export const RETURN_LAYOUT: SheetLayout = {
  kind: CheckKind.RETURN,
  order: ['licensePlate', 'currentKilometre', 'customer', 'staff', 'remarks', 'carType', 'remarksWorker', 'drivingLicense'],
  mileage: 'kilometerReturn',
  editable: ['carType', 'currentKilometre', 'staff', 'remarks'],
};

/** Filled: a value that is not the empty text (blanks, 0 and false count as filled). */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The photo addresses as one text, each followed by ","; "" for none. */
export function joinPhotos(photos: readonly string[]): string {
  return photos.map((p) => `${p},`).join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The form of an inspection sheet: the eight required fields, one field per check item, the
 * rule for when the sheet may be sent, and the parameter map it sends.
 *
 * The record's reply fills the fields from the order and the record, but a field the customer has
 * already changed keeps what was typed: the reply may arrive after the customer started typing.
 */
export class InspectionForm {
  readonly values: Record<SheetField, unknown> = {
    licensePlate: undefined,
    carType: '',
    currentKilometre: '',
    drivingLicense: true,
    customer: '',
    staff: '',
    remarksWorker: '',
    remarks: '',
  };
  /** The check items shown, in the order received. */
  items: CheckItem[] = [];
  /** The check-item fields in the order they were added: key → the item's state. */
  private readonly itemFields = new Map<string, unknown>();
  private readonly edited = new Set<SheetField>();

  constructor(readonly layout: SheetLayout, readonly order: Order) {}

  isEditable(field: SheetField): boolean {
    return this.layout.editable.includes(field);
  }

  /** What the customer typed into a field; fields the customer cannot change ignore it. */
  edit(field: SheetField, value: unknown): void {
    if (!this.isEditable(field)) {
      return;
    }
    this.values[field] = value ?? '';
    this.edited.add(field);
  }

  /**
   * The inspection record's reply. Success: the fields take the order's and the record's values
   * (a success without a record changes nothing). Returns whether the reply was a success.
   */
  takeRecord(reply: ApiReply<CheckRecord> | null | undefined): boolean {
    if (!isSuccess(reply)) {
      return false;
    }
    const record = reply!.data;
    if (!isRecord(record)) {
      return true;
    }
    const arrived: Record<SheetField, unknown> = {
      licensePlate: this.order.licensePlate,
      carType: this.order.carType,
      currentKilometre: this.order[this.layout.mileage],
      drivingLicense: record['drivingLicense'],
      customer: this.order.names,
      staff: this.order.chargeBy,
      remarksWorker: record['remarksWorker'],
      remarks: '',
    };
    for (const field of SHEET_FIELDS) {
      if (!this.edited.has(field)) {
        this.values[field] = arrived[field];
      }
    }
    return true;
  }

  /**
   * The check items' list (anything else shows no rows). Each item with a key adds its field;
   * an item without one is shown without a field, and a key that names a sheet field (or an
   * item already added) adds nothing, so the sheet's own field is sent.
   */
  takeItems(list: unknown): void {
    this.items = Array.isArray(list) ? list.filter(isRecord) : [];
    for (const item of this.items) {
      const key = item.physicalName;
      if (typeof key !== 'string' || key === '' || (SHEET_FIELDS as readonly string[]).includes(key) || this.itemFields.has(key)) {
        continue;
      }
      this.itemFields.set(key, item.ext1);
    }
  }

  /** Every required field is filled. */
  filled(): boolean {
    return SHEET_FIELDS.every((f) => isFilled(this.values[f]));
  }

  /**
   * The confirmation's parameters: `orderId`, `check.customer`, `carTypeId` (the order's, also
   * when the car type's name was changed), `img`, then "check." + every other field in the form's
   * order and "check." + every item's key.
   */
  params(photos: readonly string[]): ParamMap {
    const map: ParamMap = {
      orderId: this.order.id,
      'check.customer': this.values.customer,
      carTypeId: this.order.carTypeId,
      img: joinPhotos(photos),
    };
    for (const field of this.layout.order) {
      if (field !== 'customer') {
        map[`check.${field}`] = this.values[field];
      }
    }
    for (const [key, value] of this.itemFields) {
      map[`check.${key}`] = value;
    }
    return map;
  }
}
