/** The basic settings document; the about screen reads `aboutUs` (HTML). */
export interface BasicSettingDoc {
  aboutUs?: string
  [field: string]: unknown
}

export interface HelpArticle {
  name: string
  body: string
}
