// The columns of the lesson table `info`, in table order: named here only, for the app, its test
// fixtures and the script that builds the shipped database. `id` is the one integer column.
export const INFO_COLUMNS = [
  'id',
  'title',
  'e1',
  'k1',
  'e2',
  'k2',
  'e3',
  'k3',
  'e4',
  'k4',
  'e5',
  'k5',
  'cod',
  'actv',
  'name',
] as const;

export const INFO_TEXT_COLUMNS = INFO_COLUMNS.filter((c) => c !== 'id');
