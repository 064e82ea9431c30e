document.getElementById('root')!.textContent = 'widget_lab';
