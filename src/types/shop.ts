/** A staff member's time slot held by a cart line or by the package being composed. */
export interface ReserveEntry {
  /** The staff member's phone number, which identifies them. */
  AdminTel: string
  /** The slot's start, "YYYY-MM-DD HH:mm:ss" with seconds 00 (the line's `OrderTime`). */
  DateTime: string
  /** The staff member's own store (the line's `StaffStoreID`). */
  StoreID: string | number
  /** Hours of the slot. */
  ProductRentalTime: string | number
  /** The start plus `ProductRentalTime` hours. */
  endTime?: string
  /** When the entry was made. */
  addTime?: string
  [key: string]: unknown
}
