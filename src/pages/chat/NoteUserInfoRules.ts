// The further client fields of the notes page: grouped by the part of their name before "-",
// checked for required values before the save.

export interface ExtField {
  id?: unknown;
  name?: unknown;
  type?: unknown;
  values?: unknown;
  value?: unknown;
  required?: unknown;
  editable?: unknown;
}

export interface FieldGroup {
  type: string;
  list: ExtField[];
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** The fields of a reply's list; anything that is not a record is left out. */
export function fieldsOf(message: unknown): ExtField[] {
  return Array.isArray(message) ? message.filter((f): f is ExtField => !!f && typeof f === 'object' && !Array.isArray(f)) : [];
}

/** Groups in the order their names first occur, each with its fields in list order. */
export function groupFields(fields: readonly ExtField[]): FieldGroup[] {
  const groups: FieldGroup[] = [];
  for (const field of fields) {
    const type = text(field.name).split('-')[0]!;
    let group = groups.find((g) => g.type === type);
    if (!group) groups.push((group = { type, list: [] }));
    group.list.push(field);
  }
  return groups;
}

/** The heading of a group: only a group of more than one field has one. */
export function groupHeading(group: FieldGroup): string | null {
  return group.list.length > 1 ? group.type : null;
}

/** The name a field shows: the piece after the group's in a group of several, else its full name. */
export function shownName(field: ExtField, group: FieldGroup): string {
  const name = text(field.name);
  return group.list.length > 1 ? (name.split('-')[1] ?? '') : name;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === false;

/**
 * The object to save, or the toasts that stop it: in each group the first required field without
 * a value raises one and ends that group's walk; the walk goes on with the next group.
 */
export function collectSave(groups: readonly FieldGroup[]): { postdata: Record<string, unknown> } | { missing: string[] } {
  const postdata: Record<string, unknown> = {};
  const missing: string[] = [];
  for (const group of groups) {
    for (const field of group.list) {
      if (field.required && isEmpty(field.value)) {
        missing.push('请输入' + shownName(field, group));
        break;
      }
      postdata[text(field.id)] = field.value;
    }
  }
  return missing.length ? { missing } : { postdata };
}

/** The options of a "select" field as texts. */
export function optionsOf(field: ExtField): string[] {
  return Array.isArray(field.values) ? field.values.map(text) : [];
}
