/** A stylist time slot held by a cart line or by the package being composed. */
export interface ReserveEntry {
  StaffID?: string | number
  ReserveDate?: string
  ReserveTimeS?: string
  ReserveTimeE?: string
  [key: string]: unknown
}
