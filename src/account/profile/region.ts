// The three-level region table of the address picker, over GB/T 2260 division codes: provinces,
// their prefecture-level divisions and those divisions' counties. The second and third columns
// start with "全部", which stands for the whole of the level above.
import { areaList } from '@vant/area-data';

export const ALL = '全部';
const ALL_SUFFIX = ':all';

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

/** The chosen names; "全部" leaves its level empty. */
export interface Region {
  province: string;
  city: string;
  county: string;
}

const allOf = (parent: string, children?: RegionOption[]): RegionOption => ({
  label: ALL,
  value: parent + ALL_SUFFIX,
  children,
});

function build(): RegionOption[] {
  const cities = Object.entries(areaList.city_list);
  const counties = Object.entries(areaList.county_list);
  return Object.entries(areaList.province_list).map(([code, name]) => {
    const prefix = code.slice(0, 2);
    const ownCities = cities
      .filter(([c]) => c.startsWith(prefix))
      .map(([cityCode, cityName]): RegionOption => {
        const cityPrefix = cityCode.slice(0, 4);
        const ownCounties = counties
          .filter(([c]) => c.startsWith(cityPrefix))
          .map(([value, label]) => ({ label, value }));
        return { label: cityName, value: cityCode, children: [allOf(cityCode), ...ownCounties] };
      });
    return {
      label: name,
      value: code,
      children: [allOf(code, [allOf(`${code}${ALL_SUFFIX}`)]), ...ownCities],
    };
  });
}

let table: RegionOption[] | undefined;

export function regionOptions(): RegionOption[] {
  table ??= build();
  return table;
}

const nameOf = (option: RegionOption | undefined) =>
  option === undefined || option.value.endsWith(ALL_SUFFIX) ? '' : option.label;

/** The names of the picked codes, province first. */
export function regionOfValues(values: readonly unknown[]): Region {
  const province = regionOptions().find((o) => o.value === values[0]);
  const city = province?.children?.find((o) => o.value === values[1]);
  const county = city?.children?.find((o) => o.value === values[2]);
  return { province: nameOf(province), city: nameOf(city), county: nameOf(county) };
}

/** The codes of a region by its names, as far as they are found; the picker starts there. */
export function valuesOfRegion({ province, city, county }: Region): string[] {
  const p = regionOptions().find((o) => o.label === province);
  if (!p) return [];
  const c = p.children?.find((o) => o.label === city && city !== '') ?? p.children?.[0];
  const k = c?.children?.find((o) => o.label === county && county !== '') ?? c?.children?.[0];
  return [p.value, c?.value, k?.value].filter((v): v is string => v !== undefined);
}

/**
 * A saved address (the province directly followed by the county) read back into names; the
 * province alone when no county of it matches, nothing when no province does.
 */
export function regionOfAddress(address: string): Region | null {
  const province = regionOptions().find((o) => address.startsWith(o.label));
  if (!province) return null;
  const rest = address.slice(province.label.length);
  for (const city of province.children ?? []) {
    const county = city.children?.find((o) => !o.value.endsWith(ALL_SUFFIX) && o.label === rest);
    if (county) return { province: province.label, city: city.label, county: county.label };
  }
  return { province: province.label, city: '', county: '' };
}
