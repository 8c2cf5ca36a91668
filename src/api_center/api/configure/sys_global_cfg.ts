/**
 * A global configuration value of the server, with its key in the mainland edition and in the
 * international edition; an international key with "xxx" is completed with a language code.
 */
export class SysGlobalCfg {
  static readonly applicationApp = new SysGlobalCfg('applicationApp', 'application_app', 'application_app');
  static readonly benefitCenter = new SysGlobalCfg('benefitCenter', 'benefit_center', 'benefit_center');
  static readonly apHomePageMessage = new SysGlobalCfg(
    'apHomePageMessage',
    'app_home_page_setting',
    'app_home_page_message_xxx',
  );
  static readonly appHelpSettingMessage = new SysGlobalCfg(
    'appHelpSettingMessage',
    'app_help_setting_message',
    'app_help_setting_message_xxx',
  );
  static readonly decimalPointFunction = new SysGlobalCfg(
    'decimalPointFunction',
    'decimal_point_function',
    'decimal_point_function',
  );
  static readonly disabledAiPackOrigin = new SysGlobalCfg(
    'disabledAiPackOrigin',
    'disabled_ai_pack_origin',
    'disabled_ai_pack_origin',
  );

  /** The members in their declaration order. */
  static readonly values: readonly SysGlobalCfg[] = [
    SysGlobalCfg.applicationApp,
    SysGlobalCfg.benefitCenter,
    SysGlobalCfg.apHomePageMessage,
    SysGlobalCfg.appHelpSettingMessage,
    SysGlobalCfg.decimalPointFunction,
    SysGlobalCfg.disabledAiPackOrigin,
  ];

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly internationalKey: string,
  ) {}

  toString(): string {
    return `SysGlobalCfg.${this.name}`;
  }
}
