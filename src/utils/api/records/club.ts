// Records of the club's own settings.

/** One configured club feature: its key and its text. */
export interface FeatureConfigRecord {
  feature?: string
  string_value?: string
}
