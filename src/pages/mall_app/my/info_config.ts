import { HexColor, type CssColor } from '@/helper/colors';
import { isJsonMap, mapOrUndefined, stringOrUndefined, type JsonMap } from '@/platform/json';

const DEFAULT_BACKGROUND = '#000000,#C19000';
const DEFAULT_BUTTON = ['#7E4303', '#582E02'];

/** A colour text read as a colour; an unreadable one gives the default's colour. */
function colour(text: string, fallback: string): CssColor {
  return HexColor.fromHex(text) ?? (HexColor.fromHex(fallback) as CssColor);
}

/** A list of colour texts as a gradient of at least two stops; unreadable parts keep the default's stops. */
function gradient(texts: string[], fallback: string[]): CssColor[] {
  const read = texts.map((t) => HexColor.fromHex(t.trim()));
  const stops = read.some((c) => c === undefined) ? fallback.map((t) => colour(t, t)) : (read as CssColor[]);
  return stops.length === 1 ? [stops[0], stops[0]] : stops;
}

/** The member header's look as a shop configures it, with the defaults of whatever is missing. */
export class MyInfoConfig {
  backgroundColorsText = DEFAULT_BACKGROUND;
  toolTextColor = '#FFD278';
  toolColor = '#000000';
  defaultAvatarUrl = '';
  cardImageUrl = '';
  memberIconUrl = '';
  titleColor = '#231815';
  buttonColorsText: string[] = [...DEFAULT_BUTTON];
  buttonTextColor = '#FFFFFF';
  walletTiles: string[] = ['1', '2', '3'];

  /** Reads the configuration answer; fields that are missing or not texts keep their defaults. */
  static fromConfig(personalConfig: JsonMap | undefined): MyInfoConfig {
    const config = new MyInfoConfig();
    const centre = mapOrUndefined(personalConfig?.personal_config_mem_center);
    const info = mapOrUndefined(centre?.mem_info_config);
    if (!info) return config;
    const text = (map: JsonMap, key: string, fallback: string): string => stringOrUndefined(map[key]) ?? fallback;
    config.backgroundColorsText = text(info, 'background_value', config.backgroundColorsText);
    config.toolTextColor = text(info, 'tool_text_color', config.toolTextColor);
    config.toolColor = text(info, 'tool_color', config.toolColor);
    config.defaultAvatarUrl = text(info, 'default_image', config.defaultAvatarUrl);
    const grade = info.mem_grade_info_config;
    if (isJsonMap(grade)) {
      config.cardImageUrl = text(grade, 'mem_card_image', '');
      config.memberIconUrl = text(grade, 'mem_icon', config.memberIconUrl);
      config.titleColor = text(grade, 'title_color', config.titleColor);
      config.buttonTextColor = text(grade, 'button_text_color', config.buttonTextColor);
      const button = text(grade, 'button_value', '');
      if (button.includes(',')) config.buttonColorsText = button.split(',');
      else if (button !== '') config.buttonColorsText = [button, button];
    }
    config.walletTiles = text(info, 'wallet_sign', '1,2,3').split(',');
    return config;
  }

  get backgroundColors(): CssColor[] {
    return gradient(this.backgroundColorsText.split(','), DEFAULT_BACKGROUND.split(','));
  }
  get buttonColors(): CssColor[] {
    return gradient(this.buttonColorsText, DEFAULT_BUTTON);
  }
  get toolText(): CssColor {
    return colour(this.toolTextColor, '#FFD278');
  }
  get tool(): CssColor {
    return colour(this.toolColor, '#000000');
  }
  get title(): CssColor {
    return colour(this.titleColor, '#231815');
  }
  get buttonText(): CssColor {
    return colour(this.buttonTextColor, '#FFFFFF');
  }
}

/** A CSS gradient of the stops, from the top (`to bottom`) or from the left (`to right`). */
export function cssGradient(direction: 'to bottom' | 'to right', stops: CssColor[]): string {
  return `linear-gradient(${direction}, ${stops.join(', ')})`;
}
