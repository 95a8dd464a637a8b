// The server-side switches of the app: web links of the drawer, the shop row and my page's menu button.
import { z } from 'zod/mini';
import { WebviewItem } from '../../records';

export interface ConfigModel {
  webviewList: WebviewItem[];
  zvShop: boolean;
  homeBtn: boolean;
}

const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v: boolean | null | undefined) => v ?? false),
);

const resultSchema = z.object({
  webviewList: z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((v: unknown[] | null | undefined) => v ?? []),
  ),
  zvShop: flag,
  homeBtn: flag,
});

const dataSchema = z.record(z.string(), z.unknown());

export const ConfigModel = {
  allOff(): ConfigModel {
    return { webviewList: [], zvShop: false, homeBtn: false };
  },

  /** Reads the configuration answer's "data"; throws when any part of it is unreadable. */
  fromData(data: unknown): ConfigModel {
    const { appStatus, resultData } = dataSchema.parse(data);
    if (appStatus === 0) return ConfigModel.allOff();
    const result = resultSchema.parse(resultData);
    return {
      webviewList: result.webviewList.map((item) => WebviewItem.fromJson(item)),
      zvShop: result.zvShop,
      homeBtn: result.homeBtn,
    };
  },
};
