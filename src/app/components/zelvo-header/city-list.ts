import { CityOption } from '../../models/city-option.model';

/** One entry per city, sorted by character code (capitals before small letters). */
export function buildCityOptions(cities: readonly string[] | null | undefined): CityOption[] {
  return (Array.isArray(cities) ? cities : [])
    .filter((city): city is string => typeof city === 'string')
    .slice()
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((city) => ({ name: city, value: city }));
}

/**
 * The stored primary city when it matches an entry exactly (case included), none when it matches
 * none; the first entry when no primary city is stored.
 */
export function pickSelectedCity(
  options: readonly CityOption[],
  primaryCity: string | null | undefined,
): CityOption | undefined {
  if (primaryCity === null || primaryCity === undefined || primaryCity === '') {
    return options[0];
  }
  return options.find((option) => option.value === primaryCity);
}
