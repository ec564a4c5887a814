// @capacitor/filesystem 8: FilesystemPlugin.kt (options in FilesystemMethodOptions.kt, results in
// FilesystemMethodResults.kt, errors in FilesystemErrors.kt) and FilesystemPlugin.swift /
// FilesystemLocationResolver.swift / FilesystemError.swift. Without `encoding`, data goes in and
// out as base64 (definitions.d.ts, ReadFileOptions / WriteFileOptions); a path without a
// directory is a file: URI or an absolute path. The file libraries underneath (ion-*-filesystem)
// are not in node_modules: a rename over an existing file replaces it, as File.renameTo and the
// older iOS implementation do, and only a directory in the way refuses it.
import { SimPlugin } from '../plugin.mjs';

/**
 * Base paths by OS, keyed by the call's directory option. On Android LIBRARY is the same path as
 * DATA, so a file written under one is found under the other. On iOS the three differ, with CACHE
 * lying inside LIBRARY.
 */
const ROOTS = {
  android: {
    DATA: '/data/user/0/com.zepharo.english/files',
    CACHE: '/data/user/0/com.zepharo.english/cache',
    LIBRARY: '/data/user/0/com.zepharo.english/files',
  },
  ios: {
    DATA: '/var/mobile/Containers/Data/Application/0D5C7E1A-6F0B-4C55-9E7A-2B1D3C4E5F60/Documents',
    CACHE: '/var/mobile/Containers/Data/Application/0D5C7E1A-6F0B-4C55-9E7A-2B1D3C4E5F60/Library/Caches',
    LIBRARY: '/var/mobile/Containers/Data/Application/0D5C7E1A-6F0B-4C55-9E7A-2B1D3C4E5F60/Library',
  },
};

/**
 * Pads the number to four digits: code(8) gives OS-PLUG-FILE-0008.
 */
const code = (n) => `OS-PLUG-FILE-${String(n).padStart(4, '0')}`;
/** FilesystemErrors.kt, message for message (iOS's FilesystemError.swift shares the codes). */
export const ERRORS = {
  // Each builder returns a [message, code] pair that callers spread into call.reject, so the order
  // of the two matters.
  invalidInput: (method) => [`The '${method}' input parameters aren't valid.`, code(5)],
  invalidPath: (path) => [`Invalid ${path ? `'${path}' ` : ''}path.`, code(6)],
  doesNotExist: (method, path) => [`'${method}' failed because file ${path ? `at '${path}' ` : ''}does not exist.`, code(8)],
  notAllowed: (method, what) => [`'${method}' not supported for ${what}.`, code(9)],
  directoryExists: (path) => [`Directory ${path ? `at '${path}' ` : ''}already exists, cannot be overwritten.`, code(10)],
  missingParent: () => ['Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', code(11)],
  cannotDeleteChildren: () => ['Cannot delete directory with children; received recursive=false but directory has contents.', code(12)],
  operationFailed: (method, message) => [`'${method}' failed with${message ? `: ${message}` : 'an unknown error.'}`, code(13)],
};
/** A full disk, as the file library's IOException reaches FilesystemErrors.operationFailed. */
export const diskFull = (method = 'writeFile') => {
  const [message, c] = ERRORS.operationFailed(method, 'ENOSPC (No space left on device)');
  return { message, code: c };
};

/**
 * '/a/b' gives '/a', and '/a' gives '/' because the empty slice falls back to the root. The root
 * is therefore its own parent.
 */
const parent = (p) => p.slice(0, p.lastIndexOf('/')) || '/';

/**
 * Files and directories live on the phone, not in the plugin: phone.disk maps an absolute path to
 * its bytes and times, and phone.dirs is a set of absolute paths. Methods resolve their path
 * first, then run every check before they change either one, so a refused call leaves both as they
 * were.
 */
export class Filesystem extends SimPlugin {
  static id = 'Filesystem';
  static pkg = '@capacitor/filesystem';
  static events = ['progress'];
  /** The options each simulated method reads, as named in definitions.d.ts. */
  static options = {
    readFile: ['path', 'directory', 'encoding'],
    writeFile: ['path', 'data', 'directory', 'encoding', 'recursive'],
    deleteFile: ['path', 'directory'],
    mkdir: ['path', 'directory', 'recursive'],
    readdir: ['path', 'directory'],
    getUri: ['path', 'directory'],
    stat: ['path', 'directory'],
    rename: ['from', 'to', 'directory', 'toDirectory'],
  };

  constructor(phone) {
    super(phone);
    this.roots = ROOTS[phone.os];
    // Seeds the set with each root and all its ancestors: '/data/user' would add '/', '/data' and
    // '/data/user'. Without them a non-recursive write directly under a root would fail with
    // missingParent. A set already on the phone is kept.
    phone.dirs ??= new Set(Object.values(this.roots).flatMap((r) => r.split('/').map((_, i, a) => a.slice(0, i + 1).join('/') || '/')));
  }

  /** The absolute path of a call's path and directory, or undefined when it cannot resolve. */
  resolve(path, directory) {
    if (typeof path !== 'string') return undefined;
    if (directory) {
      const base = this.roots[directory];
      if (!base) return undefined;
      // Leading slashes go, so '/a.txt' with a directory still lands under its base; '' and '/'
      // name the base itself.
      const rel = path.replace(/^\/+/, '');
      return rel ? `${base}/${rel}` : base;
    }
    if (path.startsWith('file://')) return decodeURIComponent(path.slice('file://'.length)).replace(/\/$/, '') || '/';
    if (path.startsWith('/')) return path.replace(/\/$/, '') || '/';
    return undefined;
  }

  /** The resolved path of a single-path call, or the plugin's own refusal. */
  target(call, name = 'path', dirName = 'directory') {
    const raw = call.options[name];
    // void turns the result into undefined. By then the call has been answered, so a caller that
    // gets undefined must return without answering again.
    if (typeof raw !== 'string') return void call.reject(...ERRORS.invalidInput(call.methodName));
    const abs = this.resolve(raw, call.options[dirName]);
    if (!abs) return void call.reject(...ERRORS.invalidPath(raw));
    return abs;
  }

  uri(abs) {
    return this.phone.os === 'ios' && this.phone.dirs.has(abs) ? `file://${abs}/` : `file://${abs}`;
  }

  info(abs) {
    // A path that is not in disk is described as a directory, so callers must know that it exists:
    // stat checks first, and readdir passes only listed entries.
    const file = this.phone.disk.get(abs);
    return {
      name: abs.slice(abs.lastIndexOf('/') + 1),
      type: file ? 'file' : 'directory',
      size: file ? file.bytes.length : 4096,
      mtime: file?.mtime ?? 0,
      ctime: file?.ctime ?? 0,
      uri: this.uri(abs),
    };
  }

  exists(abs) {
    return this.phone.disk.has(abs) || this.phone.dirs.has(abs);
  }

  mkdirs(abs) {
    // Climbs until it meets a known directory. Stopping there is enough, because a directory is
    // added here together with its missing ancestors.
    for (let p = abs; p && p !== '/' && !this.phone.dirs.has(p); p = parent(p)) this.phone.dirs.add(p);
  }

  getUri(call) {
    const abs = this.target(call);
    // Nothing has to exist at the path; only one that target cannot resolve is refused.
    if (abs) call.resolve({ uri: this.uri(abs) });
  }

  stat(call) {
    const abs = this.target(call);
    if (!abs) return;
    if (!this.exists(abs)) return call.reject(...ERRORS.doesNotExist('stat', call.options.path));
    call.resolve(this.info(abs));
  }

  readFile(call) {
    const abs = this.target(call);
    if (!abs) return;
    const file = this.phone.disk.get(abs);
    if (!file) {
      if (this.phone.dirs.has(abs)) return call.reject(...ERRORS.notAllowed('readFile', 'directories'));
      return call.reject(...ERRORS.doesNotExist('readFile', call.options.path));
    }
    const enc = call.options.encoding;
    // The bytes are stored the same either way, so text 'hi' written with an encoding reads back
    // as 'aGk=' without one.
    call.resolve({ data: enc ? file.bytes.toString('utf8') : file.bytes.toString('base64') });
  }

  writeFile(call) {
    const abs = this.target(call);
    if (!abs) return;
    const { data, encoding, recursive } = call.options;
    if (typeof data !== 'string') return call.reject(...ERRORS.invalidInput('writeFile'));
    if (this.phone.dirs.has(abs)) return call.reject(...ERRORS.notAllowed('writeFile', 'directories'));
    if (!this.phone.dirs.has(parent(abs))) {
      if (!recursive) return call.reject(...ERRORS.missingParent());
      this.mkdirs(parent(abs));
    }
    const bytes = encoding ? Buffer.from(data, 'utf8') : Buffer.from(data, 'base64');
    const now = Date.now();
    const old = this.phone.disk.get(abs);
    // Overwriting keeps the first creation time and moves only mtime.
    this.phone.disk.set(abs, { bytes, mtime: now, ctime: old?.ctime ?? now });
    call.resolve({ uri: this.uri(abs) });
  }

  deleteFile(call) {
    const abs = this.target(call);
    if (!abs) return;
    if (this.phone.dirs.has(abs)) return call.reject(...ERRORS.notAllowed('deleteFile', 'directories'));
    // delete returns false when there was no such entry, so it doubles as the existence check.
    if (!this.phone.disk.delete(abs)) return call.reject(...ERRORS.doesNotExist('deleteFile', call.options.path));
    call.resolve();
  }

  mkdir(call) {
    const abs = this.target(call);
    if (!abs) return;
    // exists covers files too, so a file at the path also refuses the call, and recursive makes no
    // difference.
    if (this.exists(abs)) return call.reject(...ERRORS.directoryExists(call.options.path));
    if (!this.phone.dirs.has(parent(abs)) && !call.options.recursive) return call.reject(...ERRORS.missingParent());
    this.mkdirs(abs);
    call.resolve();
  }

  readdir(call) {
    const abs = this.target(call);
    if (!abs) return;
    if (this.phone.disk.has(abs)) return call.reject(...ERRORS.notAllowed('readdir', 'files, only directories are supported'));
    if (!this.phone.dirs.has(abs)) return call.reject(...ERRORS.doesNotExist('readdir', call.options.path));
    // Only direct children pass: for '/a', '/a/b' is listed and '/a/b/c' is not. The second test
    // matters for '/', which is its own parent and would otherwise list itself.
    const children = [...this.phone.disk.keys(), ...this.phone.dirs].filter((p) => parent(p) === abs && p !== abs);
    call.resolve({ files: [...new Set(children)].map((p) => this.info(p)) });
  }

  rename(call) {
    const from = this.target(call, 'from', 'directory');
    if (!from) return;
    const toDir = call.options.toDirectory ?? call.options.directory;
    const to = this.resolve(call.options.to, toDir);
    // The target goes through resolve rather than target, so a missing `to` is refused as an
    // invalid path, with the wording 'Invalid path.'.
    if (!to) return call.reject(...ERRORS.invalidPath(call.options.to ?? ''));
    const file = this.phone.disk.get(from);
    if (!file) return call.reject(...ERRORS.doesNotExist('rename', call.options.from));
    if (this.phone.dirs.has(to)) return call.reject(...ERRORS.directoryExists(call.options.to));
    if (!this.phone.dirs.has(parent(to))) return call.reject(...ERRORS.missingParent());
    // Deleting before setting matters when both paths are equal: the other order would lose the
    // file. The same entry moves, so its times are kept.
    this.phone.disk.delete(from);
    this.phone.disk.set(to, file);
    call.resolve();
  }
}
