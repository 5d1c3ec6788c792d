/** One entry of the municipal city picker; name and value are both the city text. */
export interface CityOption {
  name: string;
  value: string;
}
