// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'test-results/', 'playwright-report/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      // Server records are open key/value objects whose fields the pages add at run time.
      '@typescript-eslint/no-explicit-any': 'off',
      // Pages set fields after awaited calls and inside Ionic callbacks; they are checked eagerly so those redraw.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      // The root entry re-exports every component: importing values from it puts components that only lazy pages
      // use into the first download. Each component and controller has its own entry.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import from the item's own entry, e.g. '@ionic/angular/ion-card' or '@ionic/angular/alert-controller'.",
            },
            {
              name: '@ionic/angular/modal-controller',
              allowTypeImports: true,
              message:
                "No ModalController is provided at the app's root (it would bring Ionic's router code into the first download): open modals with `(await inject(Overlays).modals()).create(...)` from core/runtime/overlays.ts. A modal's own component that closes itself may list ModalController in its `providers` (files named *-modal.ts or *.modal.ts).",
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Code that the first download holds (the shell, core services, device services) imports Ionic from its deep
    // entries: one import of the '@ionic/angular' barrel there pulls every Ionic component that any page uses into
    // the first download. Pages and lazily loaded modals may use the barrel.
    files: ['src/main.ts', 'src/app/app.config.ts', 'src/app/core/**/*.ts'],
    ignores: ['src/app/core/page-*/**', 'src/app/core/**/*-modal.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the deep entry instead, e.g. '@ionic/angular/alert-controller' or '@ionic/angular/ion-content'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The modal controller's own home, modal components (which list it in their providers) and tests.
    files: ['src/app/core/runtime/overlays.ts', 'src/**/*-modal.ts', 'src/**/*.modal.ts', 'src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import from the item's own entry, e.g. '@ionic/angular/ion-card' or '@ionic/angular/alert-controller'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Ionic's own elements carry their roles and keyboard handling.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
