// The open cities, for the city picker.

export interface CityList {
  HotCity: { name: string; [key: string]: unknown }[]
  /** `pinYin`: the letter, "A" to "Z", the city is filed under. */
  OpenCity: { name: string; pinYin: string; [key: string]: unknown }[]
}
